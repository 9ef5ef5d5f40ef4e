/*
 * Shows the notices of the instructor kept in the session. On entering, the instructor's details
 * are filled in from storage at once, while the notices are fetched behind a loader; they are then
 * put in reverse order and handed to the view in steps. Without a stored instructor the page stops
 * at an error message and sends no request.
 */
import { Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { Id } from '../../providers/rest/id';
import type { InstructorMessage } from '../../providers/feedback/feedback.records';
import { listOf } from '../../providers/rest/replies';
import { FeedbackServiceProvider } from '../../providers/feedback/feedback.service';
import { SessionStore } from '../../providers/session/session-store';
import { storedInstructor } from '../../shared/course/course-session';
import { DEFAULT_PICTURE, showDefaultPicture } from '../../shared/ui/default-picture';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

/** The notices of the instructor of the course in progress, newest first. It sends no read marks. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [PAGE_IMPORTS, IonItem, IonAvatar, IonLabel],
})
export class NotificationsPage {
  private readonly feedbackService = inject(FeedbackServiceProvider);
  private readonly session = inject(SessionStore);
  readonly log = pageLog('NotificationsPage');
  readonly ui = pageUi({ loaderText: 'Loading...' });
  protected readonly showDefaultPicture = showDefaultPicture;
  protected readonly defaultPicture = DEFAULT_PICTURE;

  readonly instructorId = signal<Id | null>(null);
  protected readonly instructorName = signal('');
  protected readonly instructorImage = signal('');
  /** The notices in the reverse of the back end's order. */
  readonly items = signal<InstructorMessage[]>([]);
  /** A long list comes on screen a step at a time. */
  protected readonly shownItems = shownInSteps(this.items);

  /**
   * The hook can't be awaited, so the work is in `enter`, which returns a promise to callers that
   * need one.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    this.log('NotificationEnter');
    // Not awaited, so the instructor's row is filled without waiting for the loader to open.
    void this.ui.showLoader();
    const instructor = storedInstructor(this.session);
    // The fallbacks also clear the details of an earlier visit when no instructor is stored any
    // more.
    this.instructorId.set(instructor?.id ?? null);
    this.instructorName.set(instructor?.name ?? '');
    this.instructorImage.set(instructor?.image ?? '');
    if (!instructor) {
      // The loader was already requested above, so leaving early has to close it too.
      await this.ui.closeAndFail('oneText', null);
      return;
    }
    // `listOf` runs inside the callback, so a reply that is not a list fails like a broken fetch,
    // with the loader closed and a toast shown.
    const read = await this.ui.closeLoaderAfter(
      async () => listOf(await this.feedbackService.retrieveNotification(instructor.id)),
      'twoWay',
    );
    // A failed read leaves `items` as it was. `reverse` works in place on the list just read:
    // first, second, third becomes third, second, first.
    if (read.ok) this.items.set(read.value.reverse());
  }
}
