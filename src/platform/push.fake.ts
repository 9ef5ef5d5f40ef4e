/*
 * Records the order of set-up calls and keeps the handlers, so a test can play the push service by
 * calling them itself.
 */
import type { PushClient, PushHandler, PushIds } from './push';

/** A push client whose ids answer at once, after `delayMs`, or never. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  userId: string | null = 'fake-push-user';
  mode: 'answer' | 'late' | 'never' = 'answer';
  delayMs = 6000;
  received?: PushHandler;
  opened?: PushHandler;

  startInit(appId: string, senderId: string): void {
    this.calls.push(`startInit ${appId} ${senderId}`);
  }
  inFocusDisplayNotification(): void {
    this.calls.push('inFocusDisplayNotification');
  }
  getIds(): Promise<PushIds> {
    this.calls.push('getIds');
    // This promise never settles, so a caller without its own time limit waits for ever.
    if (this.mode === 'never') return new Promise(() => undefined);
    // The id is read at call time; changing `userId` during a late answer's delay has no effect on
    // it.
    const answer = { userId: this.userId };
    if (this.mode === 'late') return new Promise((resolve) => setTimeout(() => resolve(answer), this.delayMs));
    return Promise.resolve(answer);
  }
  handleNotificationReceived(handler: PushHandler): void {
    this.calls.push('handleNotificationReceived');
    // A second registration replaces the first.
    this.received = handler;
  }
  handleNotificationOpened(handler: PushHandler): void {
    this.calls.push('handleNotificationOpened');
    this.opened = handler;
  }
  endInit(): void {
    this.calls.push('endInit');
  }
}
