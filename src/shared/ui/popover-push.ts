import { inject } from '@angular/core';
import type { IonNav } from './ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Navigation, type ScreenName, type ScreenParams } from '../../app/navigation';

/** Opens a page from a popover: pushes it, then closes the popover, which would otherwise cover it. */
export type PopoverPush = <N extends ScreenName>(screen: N, params?: ScreenParams<N>) => Promise<void>;

/**
 * A popover's way to open pages on the stack of the page that opened it (`nav`, handed over as a
 * parameter), or on the root stack without one. Create it in a field initializer.
 */
export function popoverPush(nav: () => IonNav | undefined): PopoverPush {
  const navigation = inject(Navigation);
  const popovers = inject(PopoverController);
  return async (screen, params) => {
    const stack = nav();
    if (stack) await navigation.push(stack, screen, params);
    else await navigation.pushOnRoot(screen, params);
    await popovers.dismiss().catch(() => undefined);
  };
}
