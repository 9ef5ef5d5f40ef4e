import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { CourseSummary, regData } from '../../providers/course/course.records';
import type { Id } from '../../providers/rest/id';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { SessionStore } from '../../providers/session/session-store';
import { getCompletionPercent, progressRingClasses } from '../../shared/course/course-progress';
import { InfoAlerts } from '../../shared/ui/info-alerts';
import { storedInstructor } from '../../shared/course/course-session';
import { ChildAvatarView } from '../../shared/child-picture/child-avatar';
import { currentChild } from '../../shared/child-switch/current-child';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { PushClientStarter } from '../../shared/account/push-client';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';

export const LEARN_FIRST_VISIT =
  'Want your child to be in touch with his/her roots and culture, through a series of spellbinding Zidivevoz classes? Would you like your child to have a nodding acquaintance with languages like Hindi, Tamil, Telugu or Malayalam? Or would you like them to get a feel for Yoga, Carnatic Music, Vedic Maths or Bharathanatyam? These courses for beginners are available for you at the click of a button.';
export const LEARN_HELP =
  'Feedback from the instructor on any  question/attachment specific to the learner. ->A collection of  FAQ  to the instructor with answers.Regular notifications from the instructor';
export const REGISTERED_TOAST = 'You have registered successfully .Now go ahead and enjoy learning!';

/** One card of the list: an approved course with its progress. */
interface CourseCard {
  course: CourseSummary;
  percent: number;
  ring: string;
  /** "N% completed", shown for a registered course past 0 %. */
  completed: string | null;
}

/** The Home tab's root: the courses with the parent's progress, preview and registration. */
@Component({
  selector: 'page-learn',
  templateUrl: './learn.page.html',
  styleUrl: './learn.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, ChildAvatarView],
})
export class LearnPage implements OnInit {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly alerts = inject(AlertController);
  private readonly session = inject(SessionStore);
  private readonly pushClient = inject(PushClientStarter);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('LearnPage');
  readonly ui = pageUi({ loaderText: 'Fetching details...' });
  readonly current = currentChild('LearnPage');

  readonly courses = signal<CourseSummary[]>([]);
  readonly cards = computed<CourseCard[]>(() =>
    this.courses()
      .filter((course) => !!course.isApproved)
      .map((course) => {
        const percent = getCompletionPercent(course.chapterCompletedTill, course.chaptersLength);
        return {
          course,
          percent,
          ring: progressRingClasses(percent),
          completed: course.registered && percent > 0 ? `${percent}% completed` : null,
        };
      }),
  );
  /** A long list comes on screen a step at a time. */
  readonly shownCards = shownInSteps(this.cards, { perStep: 12 });
  readonly regData: regData = { onesignalId: '' };
  private entries = 0;
  private readonly registering = new Set<string>();

  constructor() {
    addIcons({ helpCircle });
    this.infoAlerts.firstVisit('LearnPage', LEARN_FIRST_VISIT);
  }

  ngOnInit(): void {
    void this.loadCourses(true);
  }

  ionViewWillEnter(): void {
    this.enter();
    // Coming back to the list shows the progress and registrations made meanwhile.
    if (this.entries++ > 0) void this.loadCourses(false);
  }

  /** The page's entering steps; the current-child switch runs them again. */
  enter(): void {
    this.log('LearnEntered');
  }

  courseInfo(): void {
    void this.infoAlerts.help('LearnPage.courseInfo', LEARN_HELP);
  }

  preview(course: CourseSummary): void {
    this.log('PreviewClick');
    const { id, name, category, longDesc, image, coursePreview, instructors } = course;
    void this.navigation.openModal('CoursepreviewPage', {
      id,
      name,
      category,
      longDesc,
      image,
      coursePreview,
      instructors,
    });
  }

  learncourse(course: CourseSummary): void {
    if (!course.isReady) return;
    this.log(`${course.name}Click`);
    void this.session.set('instructors', JSON.stringify(course.instructors ?? []));
    if (course.registered) {
      void this.navigation.push(this.nav, 'LearnCoursesPage', { classid: course.id });
      return;
    }
    void this.alerts
      .create({
        header: 'Start learning',
        message: `Click 'Register' to start learning ${course.name}.`,
        buttons: [{ text: 'Register', handler: () => void this.RegisterCourse(course.id) }, { text: 'Cancel' }],
      })
      .then((alert) => alert.present());
  }

  /** Registers with the course's instructor, sending this device's push id ("" off a device). */
  async RegisterCourse(courseId: Id): Promise<void> {
    const key = String(courseId);
    if (this.registering.has(key)) return;
    const instructor = storedInstructor(this.session);
    if (!instructor) {
      this.ui.failureToast('oneText', null);
      return;
    }
    this.registering.add(key);
    try {
      this.regData.onesignalId = await this.pushClient.pushUserIdForRequest(
        () => console.debug('Notification Received'),
        () => console.debug('Notification opened'),
      );
      await this.courseService.registerCourse(courseId, instructor.id, this.regData);
    } catch (failure) {
      console.warn('registration failed', failure);
      this.ui.failureToast('twoWay', failure);
      return;
    } finally {
      this.registering.delete(key);
    }
    this.courses.update((list) => list.map((c) => (String(c.id) === key ? { ...c, registered: true } : c)));
    await this.navigation.push(this.nav, 'LearnCoursesPage', { classid: courseId });
    this.ui.presentToast(REGISTERED_TOAST);
  }

  /** The course list: under the loader at the first load, quietly when the page is entered again. */
  private async loadCourses(first: boolean): Promise<void> {
    if (first) void this.ui.showLoader();
    try {
      this.courses.set(listOf<CourseSummary>(await this.courseService.retrieveCourses(), 'id'));
      await this.ui.closeLoader();
    } catch (failure) {
      await this.ui.closeAndFail('threeWay', failure);
    }
  }
}
