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

/** The part of the push service's plug-in that the app uses. */
export interface PushPlugin {
  initialize(appId: string): void;
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (state: { current: { id?: string | null } }) => void): void;
      removeEventListener(event: 'change', listener: (state: { current: { id?: string | null } }) => void): void;
    };
  };
  Notifications: {
    /** The system's prompt; answers at once when the user has already chosen. */
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: ForegroundEvent) => void): void;
    addEventListener(event: 'click', listener: (event: { notification: unknown }) => void): void;
    removeEventListener(event: 'foregroundWillDisplay', listener: (event: ForegroundEvent) => void): void;
    removeEventListener(event: 'click', listener: (event: { notification: unknown }) => void): void;
  };
}

interface ForegroundEvent {
  preventDefault(): void;
  getNotification(): unknown;
}

const loadOneSignal = () => import('onesignal-cordova-plugin').then((m) => m.default as unknown as PushPlugin);

/**
 * The push service's plug-in in the native shell, loaded on first use. Each start replaces the
 * previous start's listeners; the ids are asked for only once that start's initialisation has run.
 */
export class NativePushClient implements PushClient {
  private plugin?: Promise<PushPlugin>;
  private appId = '';
  private displayInFocus = false;
  private received?: PushHandler;
  private opened?: PushHandler;
  private initialised?: Promise<PushPlugin>;
  private markInitialised?: (plugin: PushPlugin) => void;
  private listeners?: { display: (event: ForegroundEvent) => void; click: (event: { notification: unknown }) => void };

  constructor(private readonly loadPlugin: () => Promise<PushPlugin> = loadOneSignal) {}

  private load(): Promise<PushPlugin> {
    return (this.plugin ??= this.loadPlugin());
  }

  startInit(appId: string): void {
    // The sender id is configured in the native project; the plug-in only takes the app id.
    this.appId = appId;
    this.displayInFocus = false;
    this.received = undefined;
    this.opened = undefined;
    this.initialised = new Promise((resolve) => (this.markInitialised = resolve));
  }
  inFocusDisplayNotification(): void {
    this.displayInFocus = true;
  }
  /** This device's id once this start has initialised the plug-in; waits for a first subscription. */
  async getIds(): Promise<PushIds> {
    const plugin = await (this.initialised ?? this.load());
    const subscription = plugin.User.pushSubscription;
    const id = await subscription.getIdAsync();
    if (id) return { userId: id };
    return new Promise((resolve) => {
      const listener = (state: { current: { id?: string | null } }) => {
        if (!state.current.id) return;
        subscription.removeEventListener('change', listener);
        resolve({ userId: state.current.id });
      };
      subscription.addEventListener('change', listener);
    });
  }
  handleNotificationReceived(handler: PushHandler): void {
    this.received = handler;
  }
  handleNotificationOpened(handler: PushHandler): void {
    this.opened = handler;
  }
  endInit(): void {
    const { appId, displayInFocus, received, opened, markInitialised } = this;
    this.load().then(
      (plugin) => {
        plugin.initialize(appId);
        // Android 13 and iOS show no notification until the user has allowed them.
        plugin.Notifications.requestPermission(false).catch((error: unknown) =>
          console.debug('push permission not asked', error),
        );
        if (this.listeners) {
          plugin.Notifications.removeEventListener('foregroundWillDisplay', this.listeners.display);
          plugin.Notifications.removeEventListener('click', this.listeners.click);
        }
        const display = (event: ForegroundEvent) => {
          // Shown like any other notification unless the start asked otherwise.
          if (!displayInFocus) event.preventDefault();
          received?.(event.getNotification());
        };
        const click = (event: { notification: unknown }) => opened?.(event.notification);
        plugin.Notifications.addEventListener('foregroundWillDisplay', display);
        plugin.Notifications.addEventListener('click', click);
        this.listeners = { display, click };
        markInitialised?.(plugin);
      },
      (error: unknown) => console.debug('push client not started', error),
    );
  }
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('push client', {
  providedIn: 'root',
  factory: () => new NativePushClient(),
});
