import { Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { ChapterMedia, CourseChapter, CourseDetail, CourseSection } from '../../providers/course/course.records';
import type { Id } from '../../providers/rest/id';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { SessionStore } from '../../providers/session/session-store';
import { pageUi } from '../../shared/ui/page-ui';
import { recordOf } from '../../providers/rest/replies';
import { isWebLink } from '../../shared/ui/web-link';
import { CoursePlayerFolds } from '../../shared/course/section-folds';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { SerialQueue } from '../../shared/serial-queue';
import { courseDetailOf, outlineRows, playNext, quizGate, type ChapterRef } from './player-rules';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { isStale, latest } from '../../shared/ui/latest';
import { logFailure } from '../../shared/ui/error-report';

export const LOCKED_TOAST = 'Please complete your previous lesson.';
/** How long a completion waits, under the loader, before the course is fetched again. */
export const COMPLETION_WAIT_MS = 2000;
/** About how many chapter rows a long outline adds to the screen at a time, so no step blocks for long. */
const ROWS_PER_STEP = 120;

type PlayMode = 'autoplay' | 'noautoplay';

/**
 * The course player: the video of the current chapter above the course's sections and chapters,
 * which open strictly in order. The end of a video completes the chapter once its quiz is passed;
 * the course is then fetched again, the certificate issued when it is complete, and the next
 * unfinished chapter loaded.
 */
@Component({
  selector: 'page-learn-courses',
  templateUrl: './learn-courses.page.html',
  styleUrl: './learn-courses.page.scss',
  imports: [...PAGE_IMPORTS, IonFab, IonFabButton],
})
export class LearnCoursesPage {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly session = inject(SessionStore);
  private readonly folds = inject(CoursePlayerFolds);
  readonly log = pageLog('LearnCoursesPage');
  readonly ui = pageUi({ loaderText: 'Fetching the lesson' });

  /** The course's id. */
  readonly classid = input<Id>();
  /** The course as last fetched. */
  protected readonly detail = signal<CourseDetail | undefined>(undefined);
  readonly rows = computed(() => outlineRows(this.detail()?.sections ?? []));
  /** A long outline is shown a few sections at a time, weighed by their chapters. */
  protected readonly shownRows = shownInSteps(this.rows, {
    perStep: ROWS_PER_STEP,
    weight: (row) => row.chapters.length + 1,
    key: (row) => row.section.id,
  });

  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');
  private readonly content = viewChild(IonContent);
  /** The chapter every position update and completion is sent for. */
  private current?: ChapterRef;
  /** The current chapter's position until its media is ready: where to seek once the metadata has loaded. */
  private pendingSeek: number | null = null;
  /** A late answer for an earlier chapter changes nothing. */
  private readonly media = latest();
  /** Set while the page is left: the player is paused then, and that pause is not a position of its own. */
  private away = false;
  /** Whether the media now loaded has played: an end reached by the resume seek alone ends no chapter. */
  private played = false;
  /** Keeps the position and completion updates in the order they were made. */
  private readonly updates = new SerialQueue();

  constructor() {
    addIcons({ notifications });
    this.folds.reset();
  }

  ionViewWillEnter(): void {
    this.away = false;
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.updateChapter(false);
    this.away = true;
    this.player()?.nativeElement.pause();
  }

  protected toggleGroup(index: number): void {
    this.folds.toggleGroup(index);
  }

  protected isGroupShown(index: number): boolean {
    return this.folds.isGroupShown(index);
  }

  protected presentPopover(event: Event): void {
    void this.navigation.openPopover('MorePopOverPage', { nav: this.nav }, event, 'more-popover');
  }

  protected notification(): void {
    this.log('NotificationClick');
    void this.navigation.push(this.nav, 'NotificationsPage');
  }

  /** A chapter tap: the leaving chapter's position is saved first, then the chapter opens and plays. */
  protected getUrl(sectionId: Id, chapterId: Id, unlocked: boolean): void {
    if (!unlocked) {
      this.ui.presentToast(LOCKED_TOAST);
      return;
    }
    this.updateChapter(false);
    this.makeCurrent({ sectionId, chapterId }, 0);
    this.send({ sectionId, chapterId }, 0, false);
    void this.retrievevideoURL({ sectionId, chapterId }, 'autoplay');
  }

  protected openPdfForSection(section: CourseSection, unlocked: boolean): void {
    this.log('PdfOpened');
    if (!unlocked) {
      this.ui.presentToast(LOCKED_TOAST);
      return;
    }
    void this.openDocuments(section.files, (course, name) =>
      this.courseService.retrieveFile(course, section.id, null, name),
    );
  }

  protected openPdfForChapter(sectionId: Id, chapter: CourseChapter, unlocked: boolean): void {
    if (!unlocked) {
      this.ui.presentToast(LOCKED_TOAST);
      return;
    }
    void this.openDocuments(chapter.files, (course, name) =>
      this.courseService.retrieveFile(course, sectionId, chapter.id, name),
    );
  }

  /** The player's pause: a position update, unless the pause is the end of the media or of the page. */
  onPause(): void {
    const video = this.player()?.nativeElement;
    if (!video || video.ended || this.away || video.readyState < HTMLMediaElement.HAVE_METADATA) return;
    this.updateChapter(false);
  }

  onMetadata(): void {
    const video = this.player()?.nativeElement;
    if (video && this.pendingSeek !== null) video.currentTime = this.pendingSeek;
    this.pendingSeek = null;
  }

  protected onPlay(): void {
    this.played = true;
  }

  /** The player's end: a resume point at or past the end of the media seeks there without playing. */
  protected onEnded(): void {
    if (this.played) void this.checkQuiz();
  }

  /** The end of a chapter's video: the quiz gate decides whether it is completed. */
  async checkQuiz(): Promise<void> {
    const detail = this.detail();
    const current = this.current;
    if (!detail || !current) return;
    const gate = quizGate(detail, current);
    if (gate.action === 'complete') this.updateChapter(true);
    if (gate.action !== 'quiz') return;
    const quiz = await this.navigation.openModal('QuizPage', { quiz: gate.quiz });
    if (!quiz) return;
    const { data } = await quiz.onDidDismiss();
    if (data === true) this.updateChapter(true);
  }

  /** Sends the current chapter's position, or its completion; a completion then refreshes the course. */
  updateChapter(status: boolean): void {
    if (!this.current || !this.detail()) return;
    const sent = this.send(this.current, this.position(), status);
    if (status) void this.afterCompletion(sent);
  }

  private async enter(): Promise<void> {
    const read = await this.ui.underLoader(async () => {
      // A position saved on leaving reaches the back end before the course is read again.
      await this.updates.idle();
      return courseDetailOf(await this.courseService.retrieveCourseList(this.classid() ?? ''));
    }, 'threeWay');
    if (!read.ok) return;
    const detail = read.value;
    this.showDetail(detail);
    void this.session.set('course', String(detail.id));
    void this.session.set('courseName', detail.name ?? '');
    this.log(`${detail.name}Enter`);
    const resume = { sectionId: detail.currentSectionId, chapterId: detail.currentChapterId };
    const saved = Number(detail.duration);
    const resumeAt = Number.isFinite(saved) && saved > 0 ? saved : null;
    this.makeCurrent(resume, resumeAt ?? 0);
    void this.retrievevideoURL(resume, 'noautoplay', resumeAt);
  }

  private showDetail(detail: CourseDetail): void {
    this.detail.set(detail);
  }

  private async retrievevideoURL(chapter: ChapterRef, mode: PlayMode, seekTo: number | null = null): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    let address: unknown;
    try {
      address = await this.media.run(
        async () =>
          recordOf<ChapterMedia>(
            await this.courseService.retrieveURL(detail.id, chapter.sectionId, chapter.chapterId),
            'url',
          ).url,
      );
    } catch (failure) {
      if (!isStale(failure)) logFailure('chapter media not loaded', failure);
      return;
    }
    const video = this.player()?.nativeElement;
    if (!video) return;
    video.removeAttribute('src');
    video.load();
    this.pendingSeek = seekTo;
    this.played = false;
    // Not an http(s) address: the chapter plays nothing, and no earlier chapter's media stands in for it.
    if (!isWebLink(address, document.baseURI)) {
      console.warn('chapter media refused: not an http(s) address');
      return;
    }
    video.src = address;
    if (mode === 'autoplay') {
      Promise.resolve(video.play()).catch((error: unknown) => console.debug('playback not started', error));
      void this.content()?.scrollToTop();
    }
    this.log(`LCP${detail.id}_${chapter.sectionId}_${chapter.chapterId}`);
  }

  /**
   * Makes `chapter` the current one. Until its own media has loaded, the player still holds the
   * previous chapter's (or none), so the position recorded for it is `startAt`.
   */
  private makeCurrent(chapter: ChapterRef, startAt: number): void {
    this.current = chapter;
    this.pendingSeek = startAt;
  }

  /** The position to record: the resume point while it is not applied yet, else the player's. */
  private position(): number {
    return this.pendingSeek ?? this.player()?.nativeElement.currentTime ?? 0;
  }

  private send(chapter: ChapterRef, duration: number, status: boolean): Promise<unknown> {
    const courseId = this.detail()!.id;
    const update = { duration, status };
    const sent = this.updates.run(() =>
      this.courseService.updateLastPlayed(courseId, chapter.sectionId, chapter.chapterId, update),
    );
    sent.then(
      () => console.debug('position recorded', update),
      (failure: unknown) => logFailure('position not recorded', failure),
    );
    return sent;
  }

  /**
   * After a completion: the loader while the completion's reply and the wait run, then the course
   * anew; the certificate when it is complete and not sent yet, and the next chapter without playing.
   */
  private async afterCompletion(sent: Promise<unknown>): Promise<void> {
    void this.ui.showLoader();
    const [failure] = await Promise.all([
      sent.then(
        () => null,
        (error: unknown) => error ?? new Error('completion not recorded'),
      ),
      new Promise((resolve) => setTimeout(resolve, COMPLETION_WAIT_MS)),
    ]);
    const fetched = this.courseService.retrieveCourseList(this.classid() ?? '');
    void this.ui.closeLoader();
    if (failure) this.ui.failureToast('twoWay', failure);
    let detail: CourseDetail;
    try {
      detail = courseDetailOf(await fetched);
    } catch (error) {
      logFailure('course not fetched again', error);
      return;
    }
    this.showDetail(detail);
    if (detail.done === true && detail.certificateSent === 'N')
      void this.navigation.openModal('CertificatePage', { courseName: detail.name });
    const next = playNext(detail.sections ?? []);
    if (!next) return;
    this.makeCurrent(next, 0);
    setTimeout(() => void this.retrievevideoURL(next, 'noautoplay'));
  }

  private async openDocuments(
    files: string[] | null | undefined,
    address: (course: Id, name: string) => Promise<string>,
  ) {
    const detail = this.detail();
    if (!detail || !files?.length) return;
    const built = await Promise.allSettled(files.map((name) => address(detail.id, name)));
    const pdf = built.flatMap((b) => (b.status === 'fulfilled' ? [b.value] : []));
    if (pdf.length) void this.navigation.openModal('ShowPdfPage', { pdf });
  }
}
