import { inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CAMERA, type PictureSource } from '../../platform/camera';
import { FAILURE_TEXTS } from '../ui/failure-rules';
import type { PageUi } from '../ui/page-ui';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

export interface PictureChooserOptions {
  /** Whether the camera lets the user edit the picture. */
  allowEditing: boolean;
  /** Offers "Remove Picture" in the source sheet. */
  removable: boolean;
  /** The page's toasts. */
  ui: PageUi;
}

/** Reads a file as a data URL; rejects when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL'));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(file);
  });
}

/** A data URL that holds a picture: an image type and a payload. */
export function isPictureDataUrl(value: string): boolean {
  return /^data:image\/[^,]*,./s.test(value);
}

/**
 * The picture of the add and edit pages: chosen with the camera or the photo library, or with the
 * file chooser when there is no camera (a browser) or it failed; "Remove Picture" where offered.
 */
export class PictureChooser {
  /** The held picture as a data URL: empty until known, null after "Remove Picture". */
  readonly base64Image = signal<string | null>('');
  /** "Remove Picture" was used, and no picture chosen since. */
  readonly removed = signal(false);
  /** A picture was chosen on this page. */
  readonly chosen = signal(false);

  private fileInput?: HTMLInputElement;
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CAMERA);
  private readonly sheetShown = oneAtATime();

  constructor(private readonly options: PictureChooserOptions) {}

  /** The hidden file input that opens the device's file chooser. */
  attachFileInput(input: HTMLInputElement | undefined): void {
    this.fileInput = input;
  }

  async presentActionSheet(): Promise<void> {
    await this.sheetShown.run(() => this.showSheet());
  }

  private async showSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        ...(this.options.removable ? [{ text: 'Remove Picture', handler: () => this.removePicture() }] : []),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.takePicture({ source, allowEditing: this.options.allowEditing });
    } catch (failure) {
      console.debug('no picture from the camera, opening the file chooser', failure);
      this.openFileChooser();
      return;
    }
    this.accept(picture);
  }

  /** The file input's change: the first chosen file, when it is a readable picture. */
  async processWebImage(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    let picture: string;
    try {
      picture = await readAsDataUrl(file);
    } catch (failure) {
      logFailure('picture file not read', failure);
      this.options.ui.presentToast(FAILURE_TEXTS.somethingWrong);
      return;
    }
    if (!isPictureDataUrl(picture)) {
      console.warn('not a picture', file.type);
      this.options.ui.presentToast(FAILURE_TEXTS.somethingWrong);
      return;
    }
    this.accept(picture);
  }

  removePicture(): void {
    this.base64Image.set(null);
    this.removed.set(true);
    this.chosen.set(false);
  }

  /** Holds a picture the page already had (the child's current one); nothing counts as chosen. */
  hold(picture: string | null): void {
    if (!this.chosen() && !this.removed()) this.base64Image.set(picture);
  }

  private accept(picture: string): void {
    this.base64Image.set(picture);
    this.removed.set(false);
    this.chosen.set(true);
  }

  private openFileChooser(): void {
    const input = this.fileInput;
    try {
      if (!input) throw new Error('no file input');
      // A new choice of the same file must fire a change again.
      input.value = '';
      input.click();
    } catch (failure) {
      logFailure('file chooser not opened', failure);
      this.options.ui.presentToast(FAILURE_TEXTS.somethingWrong);
    }
  }
}

/** A page's picture chooser; create it in a field initializer. */
export function pictureChooser(options: PictureChooserOptions): PictureChooser {
  return new PictureChooser(options);
}
