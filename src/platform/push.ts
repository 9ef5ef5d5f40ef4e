import { InjectionToken } from '@angular/core';

/** The device's ids as the push client reports them. */
export interface PushIds {
  userId: string | null | undefined;
}

export type PushHandler = (payload: unknown) => void;

/** The push-notification client: one initialisation per start, with that start's handlers. */
export interface PushClient {
  startInit(appId: string, senderId: string): void;
  /** Notifications arriving while the app is in the foreground show like any other. */
  inFocusDisplayNotification(): void;
  getIds(): Promise<PushIds>;
  handleNotificationReceived(handler: PushHandler): void;
  handleNotificationOpened(handler: PushHandler): void;
  endInit(): void;
}

type OneSignalModule = typeof import('onesignal-cordova-plugin').default;

/** The push service's plug-in in the native shell; loaded on first use. */
export class NativePushClient implements PushClient {
  private plugin?: Promise<OneSignalModule>;
  private appId = '';
  private displayInFocus = false;
  private received?: PushHandler;
  private opened?: PushHandler;

  private load(): Promise<OneSignalModule> {
    return (this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default));
  }

  startInit(appId: string): void {
    // The sender id is configured in the native project; the plug-in only takes the app id.
    this.appId = appId;
    this.received = undefined;
    this.opened = undefined;
  }
  inFocusDisplayNotification(): void {
    this.displayInFocus = true;
  }
  async getIds(): Promise<PushIds> {
    const oneSignal = await this.load();
    return { userId: await oneSignal.User.pushSubscription.getIdAsync() };
  }
  handleNotificationReceived(handler: PushHandler): void {
    this.received = handler;
  }
  handleNotificationOpened(handler: PushHandler): void {
    this.opened = handler;
  }
  endInit(): void {
    const { appId, displayInFocus, received, opened } = this;
    void this.load().then((oneSignal) => {
      oneSignal.initialize(appId);
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        received?.(event.getNotification());
        if (displayInFocus) event.getNotification().display();
      });
      if (opened) oneSignal.Notifications.addEventListener('click', (event) => opened(event.notification));
    });
  }
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('push client', {
  providedIn: 'root',
  factory: () => new NativePushClient(),
});
