import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ScreenName, ScreenResult } from '../../app/navigation';

/**
 * Closes the modal that shows the calling page, with an optional result of the screen's result type
 * (`ownModalDismiss<'QuizPage'>()`; none without a screen); does nothing when the page is not shown as
 * a modal. Create it in a field initializer.
 */
export function ownModalDismiss<N extends ScreenName = never>(): (result?: ScreenResult<N>) => void {
  const modal = inject(IonModalToken, { optional: true });
  return (result?: ScreenResult<N>) => void modal?.dismiss(result);
}
