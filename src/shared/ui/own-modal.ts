import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * Closes the modal that shows the calling page, with an optional result; does nothing when the page
 * is not shown as a modal. Create it in a field initializer.
 */
export function ownModalDismiss(): (result?: unknown) => void {
  const modal = inject(IonModalToken, { optional: true });
  return (result?: unknown) => void modal?.dismiss(result);
}
