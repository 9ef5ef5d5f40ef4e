import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device';
import { PUSH_CLIENT, type PushHandler } from '../../platform/push';
import { VariablesProvider } from '../../providers/variables/variables';

/** How long a call that needs this device's push id waits for it before going out with "". */
export const PUSH_ID_WAIT_MS = 5000;

@Injectable({ providedIn: 'root' })
export class PushClientStarter {
  private readonly platform = inject(DevicePlatform);
  private readonly client = inject(PUSH_CLIENT);
  private readonly variables = inject(VariablesProvider);

  /**
   * Starts the push client on a device and hands this device's user id to `onUserId` when the
   * client reports it. Off a device nothing runs and `onUserId` is never called.
   */
  startPushClient(onUserId: (userId: string) => void, onReceived?: PushHandler, onOpened?: PushHandler): void {
    if (!this.platform.hasNativeBridge()) return;
    this.client.startInit(this.variables.oneSignalAppId, this.variables.sender_id);
    this.client.inFocusDisplayNotification();
    this.client.getIds().then(
      (ids) => {
        if (ids?.userId) onUserId(ids.userId);
      },
      (error: unknown) => console.debug('push ids failed', error),
    );
    if (onReceived) this.client.handleNotificationReceived(onReceived);
    if (onOpened) this.client.handleNotificationOpened(onOpened);
    this.client.endInit();
  }

  /**
   * This device's push user id for a call that sends it: "" at once off a device; on a device the
   * id this start reports, or "" once `PUSH_ID_WAIT_MS` has passed without one. The handlers, when
   * given, are this start's received and opened handlers.
   */
  pushUserIdForRequest(onReceived?: PushHandler, onOpened?: PushHandler): Promise<string> {
    if (!this.platform.hasNativeBridge()) return Promise.resolve('');
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(''), PUSH_ID_WAIT_MS);
      this.startPushClient(
        (userId) => {
          clearTimeout(timer);
          resolve(userId);
        },
        onReceived,
        onOpened,
      );
    });
  }
}
