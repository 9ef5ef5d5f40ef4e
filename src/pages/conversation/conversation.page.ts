import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { attach, send } from 'ionicons/icons';
import type { Id } from '../../providers/rest/id';
import type { FeedbackEntry, questionDetails } from '../../providers/feedback/feedback.records';
import { FeedbackServiceProvider } from '../../providers/feedback/feedback.service';
import { listOf, newestMatching, type Reply } from '../../providers/rest/replies';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { storedInstructor } from '../../shared/course/course-session';
import { DEFAULT_PICTURE, showDefaultPicture } from '../../shared/ui/default-picture';
import { ATTACH_FILE, FileAttachSheet, fileAttachSheet } from '../../shared/files/file-attach-sheet';
import { FormField } from '../../shared/forms/form-field';
import { InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { isStale, latest } from '../../shared/ui/latest';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

export const CONVERSATION_TEXT =
  'Feedback from the instructor of the course, on any particular learning related to your child, can be got here. Feedback can be got on adding relevant attachments too!';

const PAGE = 'ConversationPage';

/**
 * The thread as shown: newest first (the back end sends it oldest first); empty entries are passed
 * over, and a reply that is no list fails.
 */
export function newestFirst(list: Reply<FeedbackEntry[]>): FeedbackEntry[] {
  return listOf(list).reverse();
}

/**
 * The entry a question's attachment belongs to: the newest of the thread (in the back end's order)
 * whose question and file name are the ones just sent.
 */
export function attachmentTarget(list: unknown, question: string, filename: string): FeedbackEntry | undefined {
  return newestMatching<FeedbackEntry>(list, { question, filename });
}

/** The first-visit alert and the help buttons' alerts. */
export const CONVERSATION_INFO = {
  firstVisit: { key: 'ConversationPage' },
  help: { feedbackInfo: { button: 'Got it!', event: 'FeedbackConversationPage' } },
} satisfies InfoRows;

/**
 * The parent's question thread with the instructor of the course in progress: the replies, their
 * read marks, and a new question with an optional attachment. The course and the instructor come
 * from the session keys.
 */
@Component({
  selector: 'page-conversation',
  templateUrl: './conversation.page.html',
  styleUrl: './conversation.page.scss',
  imports: [...PAGE_IMPORTS, ReactiveFormsModule, FormField, FileAttachSheet],
})
export class ConversationPage {
  private readonly feedbackService = inject(FeedbackServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi({ loaderText: 'Loading...' });
  readonly attachment = fileAttachSheet(ATTACH_FILE);
  protected readonly showDefaultPicture = showDefaultPicture;
  protected readonly defaultPicture = DEFAULT_PICTURE;

  readonly courseId = signal<string | null>(null);
  readonly instructorId = signal<Id | null>(null);
  protected readonly instructorName = signal('');
  protected readonly instructorImage = signal('');
  /** The thread, newest first. */
  readonly items = signal<FeedbackEntry[]>([]);
  /** A long list comes on screen a step at a time. */
  protected readonly shownItems = shownInSteps(this.items, { key: (item) => item.id });
  /** The position of the open entry, or null. */
  readonly shownGroup = signal<number | null>(null);
  /** True while the question form is shown. */
  protected readonly hide = signal(false);
  readonly form = new FormGroup({
    question: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(500)] }),
  });
  /** The body of the question sent last. */
  questionDetails?: questionDetails;

  private readonly username = this.session.get('username');
  private readonly thread = latest();
  private readonly posting = oneAtATime();

  constructor() {
    addIcons({ send, attach });
    this.infoAlerts.firstVisit(CONVERSATION_INFO.firstVisit, CONVERSATION_TEXT);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  protected feedbackInfo(): void {
    void this.infoAlerts.help('ConversationPage', CONVERSATION_INFO.help.feedbackInfo, CONVERSATION_TEXT);
  }

  /** "Connect with Instructor": shows the question form. */
  protected connect(): void {
    this.hide.set(true);
  }

  /** Opens or closes an entry; an entry whose reply is not marked seen is marked, and the thread read again. */
  protected toggleGroup(index: number, id: Id, replySeen: string | null | undefined): void {
    if (replySeen !== 'T') void this.markSeen(id);
    this.shownGroup.update((open) => (open === index ? null : index));
  }

  /** "Post": the question as typed, sent once its attachment (if any) has been read. */
  protected async onPost(value: { question: string }): Promise<void> {
    await this.posting.run(() => {
      this.log('ConversationSubmitted');
      return this.addDetails(value.question);
    });
  }

  /** The entering steps: the keys, then the thread under the loader. Run again after each question. */
  async enter(): Promise<void> {
    this.log('ConversationPageEntred');
    void this.showLoader();
    const courseId = this.session.get('course');
    const instructor = storedInstructor(this.session);
    this.courseId.set(courseId);
    this.instructorId.set(instructor?.id ?? null);
    this.instructorName.set(instructor?.name ?? '');
    this.instructorImage.set(instructor?.image ?? '');
    if (courseId === null || !instructor) {
      await this.ui.closeAndFail('oneText', null);
      return;
    }
    const read = await this.ui.closeLoaderAfter(
      () =>
        this.thread.run(async () =>
          newestFirst(await this.feedbackService.retriveFeedbackList(courseId, instructor.id)),
        ),
      'threeWay',
    );
    if (read.ok) this.items.set(read.value);
  }

  private async addDetails(question: string): Promise<void> {
    this.log('addDetailsConversationPage');
    void this.showLoader();
    // A file still being read is waited for; one that cannot be read was removed with its own toast.
    if (!(await this.attachment.ready())) {
      await this.ui.closeLoader();
      return;
    }
    const courseId = this.courseId();
    const instructorId = this.instructorId();
    if (courseId === null || instructorId === null) {
      await this.ui.closeAndFail('oneText', null);
      return;
    }
    const fileName = this.attachment.fileName();
    const details: questionDetails = {
      courseName: this.session.get('courseName'),
      question,
      ...(fileName === undefined ? {} : { filename: fileName }),
      username: this.username,
      instructorId,
      instructorName: this.instructorName(),
      instructorImage: this.instructorImage(),
      oneSignalID: this.variables.oneSignalUserId,
    };
    this.questionDetails = details;
    const sent = await this.ui.closeLoaderAfter(() => this.feedbackService.addFeedback(courseId, details), 'twoWay');
    if (!sent.ok) return;
    const attached = this.attachment.attached();
    if (attached) void this.addAttachment(courseId, instructorId, question, attached);
    this.hide.set(false);
    this.form.reset();
    this.attachment.remove();
    void this.enter();
  }

  /** Finds the entry just created for the question and uploads its attachment to it. */
  private async addAttachment(
    courseId: string,
    instructorId: Id,
    question: string,
    attached: { name: string; dataUrl: string },
  ): Promise<void> {
    let list: FeedbackEntry[];
    try {
      list = listOf(await this.feedbackService.retriveFeedbackList(courseId, instructorId));
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return;
    }
    const entry = attachmentTarget(list, question, attached.name);
    if (!entry) {
      console.warn('the new question is not in the thread; its attachment is not sent');
      this.ui.failureToast('oneText', null);
      return;
    }
    this.log('AttachmentAddedConversation');
    try {
      await this.feedbackService.addFile(attached.dataUrl, courseId, instructorId, entry.id);
    } catch (failure) {
      this.ui.failureToast('oneText', failure);
    }
  }

  private async markSeen(id: Id): Promise<void> {
    const courseId = this.courseId();
    const instructorId = this.instructorId();
    try {
      await this.feedbackService.UpdateReplySeen(id);
      if (courseId === null || instructorId === null) return;
      this.items.set(
        newestFirst(await this.thread.run(() => this.feedbackService.retriveFeedbackList(courseId, instructorId))),
      );
    } catch (failure) {
      if (isStale(failure)) return;
      logFailure('read mark not recorded', failure);
    }
  }

  private showLoader(): Promise<void> {
    this.log('LoadingConversationPage');
    return this.ui.showLoader();
  }
}
