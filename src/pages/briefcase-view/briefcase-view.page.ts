import { Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, download, mail, trash } from 'ionicons/icons';
import { DOCUMENT_SAVER } from '../../platform/files';
import type { changedData } from '../../providers/briefcase/briefcase.records';
import { BriefcaseServiceProvider } from '../../providers/briefcase/briefcase.service';
import type { Id } from '../../providers/rest/id';
import { SessionStore } from '../../providers/session/session-store';
import { FileEmailShare } from '../../shared/files/file-email-share';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

/** The folder of the documents folder that briefcase downloads go to. */
export const BRIEFCASE_FOLDER = 'Sunnytotz/Briefcase/';
export const SAVED_TOAST = 'Your Document is updated successfully';
export const DOWNLOADED_TOAST = 'Download Completed';

/**
 * One document of the briefcase: its content as a picture or in the PDF viewer, its title and
 * description to change and save, and its download, e-mailing and deletion.
 */
@Component({
  selector: 'page-briefcase-view',
  templateUrl: './briefcase-view.page.html',
  styleUrl: './briefcase-view.page.scss',
  imports: [...FORM_PAGE_IMPORTS, IonLabel, PdfViewer],
})
export class BriefcaseViewPage {
  private readonly briefcaseService = inject(BriefcaseServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(IonNav);
  private readonly alerts = inject(AlertController);
  private readonly saver = inject(DOCUMENT_SAVER);
  private readonly mailer = inject(FileEmailShare);
  private readonly log = pageLog('BriefcaseViewPage');
  readonly ui = pageUi({ loaderText: 'Fetching Document Details...' });
  protected readonly canEmail = this.mailer.available();

  readonly id = input<Id>();
  readonly title = input<string | null>();
  readonly desc = input<string | null>();
  readonly filename = input<string | null>();

  readonly Docid = signal<Id | undefined>(undefined);
  protected readonly fileName = signal<string | null | undefined>('No File saved');
  /** The content's address; absent until entering, or when it cannot be built. */
  protected readonly docFile = signal<string | undefined>(undefined);
  /** False once the content failed to show as a picture. */
  protected readonly showPicture = signal(true);
  /** Set once the content is on screen, as a picture or a drawn page. */
  protected readonly drawn = signal(false);
  readonly formedit = new FormGroup({
    Doctitle: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl<string | null>(null),
    filename: new FormControl<string | null>(null),
  });
  /** The two fields, each with an input only when the document has a value for it. */
  protected readonly fields = computed(() => [
    {
      name: 'Doctitle',
      label: 'Title of the document',
      placeholder: 'Title',
      hint: 'Enter your Document title',
      shown: !!this.title(),
    },
    {
      name: 'description',
      label: 'Description of the document',
      placeholder: 'Write your File description here....',
      hint: undefined,
      shown: !!this.desc(),
    },
  ]);
  private child: string | null = null;
  /** A save, a delete or its question under way: further taps do nothing. */
  private readonly sending = oneAtATime();

  constructor() {
    addIcons({ mail, trash, download, checkmarkCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.enter(true);
  }

  /** The entering steps: the parameters and the stored child into the page, and the content's address. */
  async enter(fillForm = false): Promise<void> {
    this.log('BriefcaseViewEntered');
    void this.ui.showLoader();
    this.Docid.set(this.id());
    this.fileName.set(this.filename());
    this.child = this.session.get('child');
    if (fillForm)
      this.formedit.reset({
        Doctitle: this.title() ?? '',
        description: this.desc() || null,
        filename: this.filename() ?? null,
      });
    this.docFile.set(this.contentAddress());
    await this.ui.closeLoader();
  }

  protected showframe(): void {
    this.showPicture.set(false);
  }

  /** "Save" is offered while the title is there and the document has a file name. */
  protected canSave(): boolean {
    return this.formedit.valid && !!this.fileName();
  }

  protected async save(values: typeof this.formedit.value): Promise<void> {
    const docId = this.Docid();
    if (docId === undefined) return;
    const changed: changedData = {
      title: values.Doctitle ?? '',
      description: this.desc() ? (values.description ?? null) : null,
      tags: ['tag'],
      filename: this.fileName() ?? null,
    };
    await this.sending.run(async () => {
      const saved = await this.ui.underLoader(
        () => this.briefcaseService.updateDocument(this.child, docId, changed),
        (failure) => {
          logFailure('document not updated', failure);
          this.ui.failureToast('oneText', failure);
        },
      );
      if (!saved.ok) return;
      await this.nav.pop();
      this.ui.presentToast(SAVED_TOAST);
    });
  }

  protected async delete(): Promise<void> {
    await this.sending.run(() => this.askDelete());
  }

  private async askDelete(): Promise<void> {
    this.log('BriefcaseDeleted');
    const docId = this.Docid();
    const alert = await this.alerts.create({
      header: 'Delete Document',
      message: 'Are you sure?',
      buttons: [
        {
          text: 'Yes',
          handler: () => {
            if (docId !== undefined) void this.confirmDelete(docId);
          },
        },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async confirmDelete(docId: Id): Promise<void> {
    await this.sending.run(async () => {
      const deleted = await this.ui.underLoader(
        () => this.briefcaseService.deleteDocument(this.child, docId),
        'oneText',
      );
      if (!deleted.ok) return;
      await this.enter();
      await this.nav.pop();
    });
  }

  /** Keeps the content for the user: the documents folder on a device, a browser download elsewhere. */
  protected async download(): Promise<void> {
    const address = this.contentAddress();
    if (address === undefined) return;
    try {
      const saved = await this.saver.save(address, BRIEFCASE_FOLDER, this.fileName() ?? '');
      console.log('download complete: ' + saved);
      this.ui.presentToast(DOWNLOADED_TOAST);
    } catch (error) {
      logFailure('document not downloaded', error);
    }
  }

  protected email(): void {
    const address = this.contentAddress();
    if (address === undefined) return;
    void this.mailer.email('BriefcaseViewPage', { event: 'BriefcaseViewEmailed' }, address, this.fileName() ?? '');
  }

  private contentAddress(): string | undefined {
    const docId = this.Docid();
    if (docId === undefined || docId === null) return undefined;
    try {
      return this.briefcaseService.retriveDocument(this.child, docId);
    } catch (failure) {
      logFailure('no address for the document', failure);
      return undefined;
    }
  }
}
