import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../ui/ion-nav';
import { Navigation } from '../../app/navigation';
import type { CourseSummary, regData } from '../../providers/course/course.records';
import { CourseServiceProvider } from '../../providers/course/course.service';
import type { Id } from '../../providers/rest/id';
import { SessionStore } from '../../providers/session/session-store';
import { PushClientStarter } from '../account/push-client';
import { pageLog } from '../ui/page-log';
import { pageUi } from '../ui/page-ui';
import { storedInstructor } from './course-session';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

export const REGISTERED_TOAST = 'You have registered successfully .Now go ahead and enjoy learning!';

/** How one page opens, registers and previews a course. */
export interface CourseOpeningRow {
  /** Only a course that is ready opens (the list shows the others as "Coming Soon"). */
  readyOnly: boolean;
  /** The event logged when a course is opened, by course; none when absent. */
  openEvent?: (course: CourseSummary) => string;
  /** The event logged when the preview opens; none when absent. */
  previewEvent?: string;
  /** The registration's push start logs the notifications it receives and opens. */
  logsPushEvents: boolean;
}

/**
 * Opening a course from a card: the player for a registered course, otherwise the "Start learning"
 * alert whose "Register" registers with the course's first instructor (stored under "instructors")
 * and opens the player; and the course preview as a modal.
 */
export class CourseOpening {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly alerts = inject(AlertController);
  private readonly session = inject(SessionStore);
  private readonly pushClient = inject(PushClientStarter);
  private readonly ui = pageUi();
  private readonly log;
  /** The registration body; keeps the push id the push client gave for the life of the page. */
  readonly regData: regData = { onesignalId: '' };
  /** A card's tap opens one page, alert or preview at a time. */
  private readonly taps = oneAtATime();
  /** One registration at a time. */
  private readonly registering = oneAtATime();

  constructor(
    page: string,
    private readonly row: CourseOpeningRow,
    private readonly onRegistered: (courseId: Id) => void = () => undefined,
  ) {
    this.log = pageLog(page);
  }

  learncourse(course: CourseSummary): void {
    if (this.row.readyOnly && !course.isReady) return;
    void this.taps.run(() => {
      if (this.row.openEvent) this.log(this.row.openEvent(course));
      void this.session.set('instructors', JSON.stringify(course.instructors ?? []));
      if (course.registered) return this.navigation.push(this.nav, 'LearnCoursesPage', { classid: course.id });
      return this.ShowAlert(
        'Start learning',
        `Click 'Register' to start learning ${course.name}.`,
        course.id,
        'Register',
      );
    });
  }

  async ShowAlert(title: string, message: string, courseId: Id, actionText: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: [
        { text: actionText, handler: () => void this.RegisterCourse(courseId) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Registers with the stored instructor, sending this device's push id ("" off a device). */
  async RegisterCourse(courseId: Id): Promise<void> {
    await this.registering.run(() => this.register(courseId));
  }

  private async register(courseId: Id): Promise<void> {
    const instructor = storedInstructor(this.session);
    if (!instructor) {
      this.ui.failureToast('oneText', null);
      return;
    }
    try {
      this.regData.onesignalId = await (this.row.logsPushEvents
        ? this.pushClient.pushUserIdForRequest(
            () => console.debug('Notification Received'),
            () => console.debug('Notification opened'),
          )
        : this.pushClient.pushUserIdForRequest());
      await this.courseService.registerCourse(courseId, instructor.id, this.regData);
    } catch (failure) {
      logFailure('registration failed', failure);
      this.ui.failureToast('twoWay', failure);
      return;
    }
    this.onRegistered(courseId);
    await this.navigation.push(this.nav, 'LearnCoursesPage', { classid: courseId });
    this.ui.presentToast(REGISTERED_TOAST);
  }

  preview(course: CourseSummary): void {
    if (this.row.previewEvent) this.log(this.row.previewEvent);
    const { id, name, category, longDesc, image, coursePreview, instructors } = course;
    void this.taps.run(() =>
      this.navigation.openModal('CoursepreviewPage', {
        id,
        name,
        category,
        longDesc,
        image,
        coursePreview,
        instructors,
      }),
    );
  }
}

/**
 * A page's course opening, with the page's row; create it in a field initializer.
 * `onRegistered` runs after a successful registration, before the player opens.
 */
export function courseOpening(
  page: string,
  row: CourseOpeningRow,
  onRegistered?: (courseId: Id) => void,
): CourseOpening {
  return new CourseOpening(page, row, onRegistered);
}
