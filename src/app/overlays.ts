import { createEnvironmentInjector, inject, type EnvironmentInjector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ConfigToken as StartConfig } from '../shared/ui/toolkit-common';

/**
 * The toolkit's modal and popover controllers, loaded on the first modal or popover (creating them
 * defines their elements). Pages shown in them find the controllers by injection as usual.
 */
export function overlayControllers(parent: EnvironmentInjector): {
  modals: ModalController;
  popovers: PopoverController;
} {
  const injector = createEnvironmentInjector(
    [
      // The controllers take these from the toolkit's barrel. Where packages are loaded apart from the
      // bundle (unit tests), those are other copies of the ones start-up provides: give them with the
      // same settings. In the bundle they are the same, and this is a second delegate.
      AngularDelegate,
      { provide: ConfigToken, useFactory: () => inject(StartConfig, { skipSelf: true }) },
      ModalController,
      PopoverController,
    ],
    parent,
    'overlays',
  );
  return { modals: injector.get(ModalController), popovers: injector.get(PopoverController) };
}
