import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { contentTarget, type DocumentData, type DocumentEntry } from '../../providers/briefcase/briefcase.records';
import { BriefcaseServiceProvider } from '../../providers/briefcase/briefcase.service';
import type { ChildId } from '../../providers/child/child.records';
import { b64toBlob } from '../../providers/rest/data-url';
import { SessionStore } from '../../providers/session/session-store';
import { ATTACH_FILE, FileAttachSheet, fileAttachSheet } from '../../shared/files/file-attach-sheet';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

/** What an accepted add leaves to upload once the page has closed. */
interface PendingContent {
  child: ChildId | null;
  details: DocumentData;
  /** The file's bytes, decoded once before the details are sent. */
  content: Blob;
  /** Settles once the page has closed, so that the upload's toasts show over the list. */
  closed: Promise<unknown>;
}

/** The bytes of a data URL; null when it cannot be decoded. */
function decoded(dataUrl: string): Blob | null {
  try {
    return b64toBlob(dataUrl);
  } catch {
    return null;
  }
}

/**
 * A new document for the current child: title, description, tag and a file. The details are sent
 * first and the page closes once they are accepted; the file's content goes afterwards to the
 * document they created.
 */
@Component({
  selector: 'page-briefcase-add',
  templateUrl: './briefcase-add.page.html',
  styleUrl: './briefcase-add.page.scss',
  imports: [...FORM_PAGE_IMPORTS, FileAttachSheet],
})
export class BriefcaseAddPage {
  private readonly briefcaseService = inject(BriefcaseServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(IonNav);
  private readonly log = pageLog('BriefcaseAddPage');
  readonly ui = pageUi({ loaderText: 'Adding...' });
  readonly attachment = fileAttachSheet({
    ...ATTACH_FILE,
    unreadable: 'Sorry!! Something went wrong.',
    chooser: { id: 'fileTag', name: 'files[]' },
  });

  readonly form1 = new FormGroup({
    Doctitle: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl<string | null>(null),
    tag: new FormControl<string | null>(null),
  });
  /** The details sent last. */
  DocumentData: DocumentData = { title: '', description: '', tags: [], filename: '' };
  protected readonly sending = oneAtATime();

  constructor() {
    addIcons({ arrowUp });
  }

  ionViewWillEnter(): void {
    this.log('BriefCaseAddEntered');
  }

  /** "Upload" is offered once there is a title (blanks count) and a file. */
  protected canUpload(): boolean {
    const name = this.attachment.fileName();
    return this.form1.valid && name !== null && name !== undefined;
  }

  /** "Upload": waits for the file to be read, then sends the details. */
  protected async onSubmit(value: typeof this.form1.value): Promise<void> {
    await this.sending.run(() => this.addData(value));
  }

  private async addData(value: typeof this.form1.value): Promise<void> {
    const child = this.session.get('child');
    // A file that could not be read was removed with its own toast.
    if (!(await this.attachment.ready())) return;
    const attached = this.attachment.attached();
    if (!attached) return;
    const content = decoded(attached.dataUrl);
    if (!content) {
      console.warn('the chosen file cannot be decoded; nothing is sent');
      this.ui.failureToast('oneText', null);
      return;
    }
    const { Doctitle, description, tag } = value;
    this.DocumentData = {
      title: Doctitle ?? '',
      ...(description === null || description === undefined ? {} : { description }),
      tags: [tag ?? null],
      filename: attached.name,
    };
    const details = this.DocumentData;
    const sent = await this.ui.underLoader(() => this.briefcaseService.addDocDetails(details, child), 'twoWay');
    if (!sent.ok) return;
    this.log('BriefCaseAdded');
    const closed = this.nav.pop();
    void this.checkId({ child, details, content, closed });
  }

  /** Finds the document the details created and uploads the content to it. */
  private async checkId(pending: PendingContent): Promise<void> {
    let target: DocumentEntry | undefined;
    try {
      target = contentTarget(await this.briefcaseService.retriveDocList(pending.child), pending.details);
    } catch (failure) {
      await pending.closed;
      this.ui.failureToast('twoWay', failure);
      return;
    }
    if (!target) {
      console.warn('the new document is not in the list; its content is not sent');
      await pending.closed;
      this.ui.failureToast('oneText', null);
      return;
    }
    try {
      await this.briefcaseService.createDocument(pending.content, pending.child, target.id);
    } catch (failure) {
      await pending.closed;
      this.ui.failureToast('oneText', failure);
    }
  }
}
