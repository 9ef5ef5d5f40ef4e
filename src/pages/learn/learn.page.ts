import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CourseSummary } from '../../providers/course/course.records';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { getCompletionPercent, progressRingClasses } from '../../shared/course/course-progress';
import { courseOpening } from '../../shared/course/course-opening';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PICTURE_TOAST } from '../../shared/child-switch/switch-rows';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { latest } from '../../shared/ui/latest';

export const LEARN_FIRST_VISIT =
  'Want your child to be in touch with his/her roots and culture, through a series of spellbinding Zidivevoz classes? Would you like your child to have a nodding acquaintance with languages like Hindi, Tamil, Telugu or Malayalam? Or would you like them to get a feel for Yoga, Carnatic Music, Vedic Maths or Bharathanatyam? These courses for beginners are available for you at the click of a button.';
export const LEARN_HELP =
  'Feedback from the instructor on any  question/attachment specific to the learner. ->A collection of  FAQ  to the instructor with answers.Regular notifications from the instructor';

/** One card of the list: an approved course with its progress. */
interface CourseCard {
  course: CourseSummary;
  percent: number;
  ring: string;
  /** "N% completed", shown for a registered course past 0 %. */
  completed: string | null;
}

/** How the page follows the current child. */
export const LEARN_CHILD: ChildPageRow = {
  header: 'nameOnFailureKept',
  onEntering: 'withChild',
  urlFailure: PICTURE_TOAST,
  switch: {
    noChildren: 'Pls Add Child Details',
    oneChildPrefix: 'You have only one Child ',
    reEnterBeforeAsking: true,
    reEnterAfterTwo: false,
    failure: 'silent',
  },
};

/** The first-visit alert and the help buttons' alerts. */
export const LEARN_INFO = { firstVisit: { key: 'LearnPage' }, help: { courseInfo: HELP_GOT_IT } } satisfies InfoRows;

/** The Home tab's root: the courses with the parent's progress, preview and registration. */
@Component({
  selector: 'page-learn',
  templateUrl: './learn.page.html',
  styleUrl: './learn.page.scss',
  imports: [PAGE_IMPORTS, IonCard],
})
export class LearnPage implements OnInit {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('LearnPage');
  readonly ui = pageUi({ loaderText: 'Fetching details...' });
  protected readonly current = currentChild('LearnPage', LEARN_CHILD);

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
  protected readonly shownCards = shownInSteps(this.cards, { perStep: 12, key: (card) => card.course.id });
  /** Registered at once on success, so a course is never registered twice. */
  protected readonly opening = courseOpening(
    'LearnPage',
    {
      readyOnly: true,
      openEvent: (course) => `${course.name}Click`,
      previewEvent: 'PreviewClick',
      logsPushEvents: true,
    },
    (id) =>
      this.courses.update((list) => list.map((c) => (String(c.id) === String(id) ? { ...c, registered: true } : c))),
  );
  private entries = 0;
  private readonly list = latest();

  constructor() {
    this.infoAlerts.firstVisit(LEARN_INFO.firstVisit, LEARN_FIRST_VISIT);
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

  protected courseInfo(): void {
    void this.infoAlerts.help('LearnPage', LEARN_INFO.help.courseInfo, LEARN_HELP);
  }

  /** The course list: under the loader at the first load, quietly when the page is entered again. */
  private async loadCourses(first: boolean): Promise<void> {
    if (first) void this.ui.showLoader();
    try {
      const courses = await this.list.run(async () =>
        listOf<CourseSummary>(await this.courseService.retrieveCourses(), 'id'),
      );
      void this.ui.closeLoader();
      this.courses.set(courses);
    } catch (failure) {
      void this.ui.closeAndFail('threeWay', failure);
    }
  }
}
