import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '../shared/ui/toolkit-common';

/**
 * The screen toolkit's providers, as `provideIonicAngular` gives them but without the router's
 * input binding: nothing here routes, and leaving it out keeps the router out of the first download.
 * Navigation parameters reach signal inputs through `useSetInputAPI`. The modal and popover
 * controllers come with the first modal or popover (`Navigation`).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
