import { Component, ElementRef, effect, inject, input, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { attach, mic } from 'ionicons/icons';
import { ToastService } from '../ui/toasts';
import { isStale, Latest } from '../ui/latest';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

/**
 * One page's attach row: its icon, the label shown until a file is first chosen, the toast for a file
 * that cannot be read, and the hidden chooser's id and name where the page's form names it.
 */
export interface FileAttachRow {
  icon: 'attach' | 'mic';
  emptyLabel: string;
  unreadable: string;
  chooser?: { id: string; name: string };
}

export const UNREADABLE_TOAST = 'This file could not be read. Please choose it again.';

/** The row's label once a file was removed, on every page. */
export const REMOVED_LABEL = 'Select File';

/** The common attach row: a paper clip, "Select File" until a file is chosen, the plain unreadable toast. */
export const ATTACH_FILE: FileAttachRow = { icon: 'attach', emptyLabel: REMOVED_LABEL, unreadable: UNREADABLE_TOAST };

/** The largest file a page takes: 25 MB. */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024;
export const TOO_LARGE_TOAST = 'This file is larger than 25 MB. Please choose a smaller one.';

/** A file's whole content as a data URL. */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data URL'));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A page's attachment: the chosen file's name at once, its content as a data URL once read, and the
 * label of the attach row. Create it in a field initializer with `fileAttachSheet(row)`.
 */
export class FileAttachment {
  /** The content as a data URL; "" while there is none or it is being read. */
  readonly file = signal('');
  /** Absent until a file is first chosen, null after "Remove". */
  readonly fileName = signal<string | null | undefined>(undefined);
  /** The attach row's label: the empty label, the chosen file's name, or the removed label. */
  readonly SelectedfileName = signal('');

  private chooser?: HTMLInputElement;
  /** Only the latest choice's read sets the content; a removal drops it. */
  private readonly reads = new Latest();
  /** The latest read: true once read (or nothing to read), false when it failed. */
  private reading: Promise<boolean> = Promise.resolve(true);
  private readonly sheetShown = oneAtATime();

  constructor(
    readonly row: FileAttachRow,
    private readonly sheets: ActionSheetController,
    private readonly toasts: ToastService,
  ) {
    this.SelectedfileName.set(row.emptyLabel);
  }

  /** The hidden file chooser of the row. */
  bindChooser(chooser: HTMLInputElement): void {
    this.chooser = chooser;
  }

  async presentActionSheet(): Promise<void> {
    await this.sheetShown.run(() => this.showSheet());
  }

  private async showSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Select File Source',
      buttons: [
        { text: 'Attach file', handler: () => this.chooser?.click() },
        { text: 'Remove', handler: () => this.remove() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The chooser's choice: the name and label at once, the content when its reading completes. A
   * closed chooser changes nothing; a file over the size limit is refused and the earlier one kept.
   */
  processFile(): void {
    const file = this.chooser?.files?.[0];
    if (!file) return;
    if (file.size > MAX_ATTACHMENT_BYTES) {
      this.clearChooser();
      void this.toasts.present(TOO_LARGE_TOAST);
      return;
    }
    this.fileName.set(file.name);
    this.SelectedfileName.set(file.name);
    this.reading = this.reads
      .run(() => readAsDataUrl(file))
      .then(
        (dataUrl) => {
          this.file.set(dataUrl);
          return true;
        },
        (error: unknown) => {
          if (isStale(error)) return true;
          logFailure('attachment not read', error);
          this.remove();
          void this.toasts.present(this.row.unreadable);
          return false;
        },
      );
  }

  /** No attachment: no content, the name null, the removed label, and the chooser's selection cleared. */
  remove(): void {
    this.reads.drop();
    this.reading = Promise.resolve(true);
    this.file.set('');
    this.fileName.set(null);
    this.SelectedfileName.set(REMOVED_LABEL);
    this.clearChooser();
  }

  /** Waits until the chosen file is wholly read; false when its reading failed (it is then removed). */
  async ready(): Promise<boolean> {
    for (;;) {
      const reading = this.reading;
      const read = await reading;
      // A failed read removed the file; a newer choice (or "Remove") is waited for in turn.
      if (!read || reading === this.reading) return read;
    }
  }

  /** The attachment to send, once read: its name and data URL; null when none is chosen. */
  attached(): { name: string; dataUrl: string } | null {
    const name = this.fileName();
    return typeof name === 'string' ? { name, dataUrl: this.file() } : null;
  }

  private clearChooser(): void {
    if (this.chooser) this.chooser.value = '';
  }
}

/** A page's attachment, with the page's row; create it in a field initializer. */
export function fileAttachSheet(row: FileAttachRow): FileAttachment {
  return new FileAttachment(row, inject(ActionSheetController), inject(ToastService));
}

/** The attach row: the label and the page's icon; a tap offers to attach a file or remove it. */
@Component({
  selector: 'app-file-attach-sheet',
  templateUrl: './file-attach-sheet.html',
  styleUrl: './file-attach-sheet.scss',
  imports: [IonItem, IonLabel, IonIcon],
})
export class FileAttachSheet {
  readonly attachment = input.required<FileAttachment>();
  private readonly chooser = viewChild.required<ElementRef<HTMLInputElement>>('chooser');

  constructor() {
    addIcons({ attach, mic });
    effect(() => this.attachment().bindChooser(this.chooser().nativeElement));
  }
}
