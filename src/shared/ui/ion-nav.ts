import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IonNavBase, ProxyCmp } from './toolkit-common';

/**
 * The toolkit's navigation stack, as `@ionic/angular/ion-nav` gives it but built from the toolkit's
 * own files (`toolkit-common`), so the root's stack does not bring the forms package into the first
 * download. Pages inject this class to get their own stack.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // The delegate attaches pages as root views and the base detaches this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends IonNavBase {}
