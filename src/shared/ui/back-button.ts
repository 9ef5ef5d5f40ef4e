import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The header's back button: pops the page's own stack and hides itself on a stack's first page.
 * The toolkit's element is used directly, since its framework wrapper drags the router in.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button></ion-back-button>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButton {}
