import { waitFor } from './test-app';

/** Ionic overlays that are shown and not yet closing. */
function shown<T extends HTMLElement>(selector: string): T[] {
  return [...document.querySelectorAll<T>(selector)].filter(
    (el) => !el.classList.contains('overlay-hidden') && !el.hasAttribute('data-closing'),
  );
}

export const shownAlerts = () => shown<HTMLIonAlertElement>('ion-alert');
export const shownToasts = () => shown<HTMLIonToastElement>('ion-toast');
export const shownLoaders = () => shown<HTMLIonLoadingElement>('ion-loading');

/** The alert on top, once it is presented. */
export function nextAlert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => shownAlerts().at(-1)) as Promise<HTMLIonAlertElement>;
}

/** Taps an alert's button by its text and waits until the alert has closed. */
export async function tapAlertButton(alert: HTMLIonAlertElement, text: string): Promise<void> {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no alert button "${text}"`);
  const closed = alert.onDidDismiss();
  alert.setAttribute('data-closing', '');
  button.click();
  await closed;
}

/** Removes every overlay a test left behind. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-alert, ion-toast, ion-loading, ion-modal').forEach((el) => el.remove());
}
