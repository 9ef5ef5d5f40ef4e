/*
 * Follows a file from the chooser to the attachment: choosing, reading, refusing, replacing and
 * removing it. open() builds the attachment, renders the sheet with it and puts a fake chooser on
 * the sheet's file input; the tests then choose files and compare state(). Where the timing of a
 * read matters, ManualReader replaces FileReader, so that the test itself finishes or fails the
 * read. A sender's side is played by awaiting ready() and then taking attached().
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { removeOverlays, renderPage, settle, textOf, toastTexts } from '../../testing/page-test';
import { ManualReader, fakeChooser, type FakeChooser } from '../../testing/file-chooser';
import { setupTestApp, waitFor } from '../../testing/test-app';
import {
  FileAttachSheet,
  MAX_ATTACHMENT_BYTES,
  fileAttachSheet,
  type FileAttachRow,
  type FileAttachment,
} from './file-attach-sheet';

/**
 * Written out here, so a changed wording in the sheet fails the test; the unreadable text below is
 * instead handed in through the rows.
 */
const TOO_LARGE_TOAST = 'This file is larger than 25 MB. Please choose a smaller one.';
const UNREADABLE_TOAST = 'This file could not be read. Please choose it again.';

const CLIP: FileAttachRow = { icon: 'attach', emptyLabel: 'Select File', unreadable: UNREADABLE_TOAST };
/**
 * Differs from CLIP in its label, its failure text and its chooser's id and name, so a row value
 * that is ignored shows up.
 */
const NAMED: FileAttachRow = {
  icon: 'attach',
  emptyLabel: 'Pick one',
  unreadable: 'Unreadable!',
  chooser: { id: 'chosen', name: 'chosen[]' },
};
const MIC: FileAttachRow = { icon: 'mic', emptyLabel: 'Upload Audio', unreadable: UNREADABLE_TOAST };
const ROWS = { CLIP, NAMED, MIC };

describe('FileAttachSheet', () => {
  let fixture: ComponentFixture<FileAttachSheet>;
  let attachment: FileAttachment;
  let chooser: HTMLInputElement;
  let picker: FakeChooser;

  // The app has to be set up before the attachment is built in its injection context, and the file
  // input exists only after rendering.
  async function open(row: keyof typeof ROWS = 'CLIP') {
    await setupTestApp();
    attachment = TestBed.runInInjectionContext(() => fileAttachSheet(ROWS[row]));
    fixture = await renderPage(FileAttachSheet, { attachment });
    chooser = fixture.nativeElement.querySelector('input[type=file]');
    picker = fakeChooser(chooser);
  }
  const choose = (...files: File[]) => picker.choose(...files);

  const label = () => textOf(fixture.nativeElement.querySelector('ion-label'));
  // Puts the attachment's signals beside the rendered label, so one comparison catches the two
  // drifting apart. The label is current only after the fixture has settled.
  const state = () => ({ file: attachment.file(), fileName: attachment.fileName(), label: label() });
  const pose = () => new File(['pose'], 'pose.png', { type: 'image/png' });

  beforeEach(() => {
    // The list is shared by all tests; without emptying it, reads[0] could be a read of an earlier
    // test.
    ManualReader.reads = [];
  });
  afterEach(() => {
    // Puts the real FileReader back and clears overlays, so that a later test's toastTexts()[0]
    // does not find an old toast.
    vi.unstubAllGlobals();
    removeOverlays();
  });

  it.each([
    ['CLIP', 'attach', 'Select File', ['', '']],
    ['NAMED', 'attach', 'Pick one', ['chosen', 'chosen[]']],
    ['MIC', 'mic', 'Upload Audio', ['', '']],
  ] as const)(
    '%s: the row shows its icon and its empty label before a choice, and "Select File" after "Remove"',
    async (row, icon, empty, [id, name]) => {
      await open(row);
      expect(fixture.nativeElement.querySelector('ion-icon').name).toBe(icon);
      expect([chooser.id, chooser.name, chooser.hidden]).toEqual([id, name, true]);
      // The name is undefined before a first choice and null after "Remove"; the label tells these
      // apart, showing the row's empty label first and "Select File" afterwards.
      expect(state()).toEqual({ file: '', fileName: undefined, label: empty });
      choose(pose());
      await attachment.ready();
      await settle(fixture);
      expect(label()).toBe('pose.png');
      attachment.remove();
      await settle(fixture);
      expect(state()).toEqual({ file: '', fileName: null, label: 'Select File' });
    },
  );

  it('shows the name at once and holds the content once the whole file is read', async () => {
    // The stub has to be in place before the choice, which starts the read.
    vi.stubGlobal('FileReader', ManualReader);
    await open();
    choose(pose());
    await settle(fixture);
    expect(state()).toEqual({ file: '', fileName: 'pose.png', label: 'pose.png' });
    let ready = false;
    // The flag shows that ready() is still pending; awaiting it here would hang, since the read is
    // finished only further down.
    void attachment.ready().then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    ManualReader.reads[0].finish('data:image/png;base64,cG9zZQ==');
    await expect(attachment.ready()).resolves.toBe(true);
    expect(attachment.attached()).toEqual({ name: 'pose.png', dataUrl: 'data:image/png;base64,cG9zZQ==' });
  });

  it('"Remove" clears the chooser, so choosing the same file again attaches it again', async () => {
    await open();
    const file = pose();
    choose(file);
    await attachment.ready();
    attachment.remove();
    // A browser fires no change event when the file an input already holds is picked again, so the
    // value has to be emptied for the second choice to be noticed.
    expect(chooser.value).toBe('');
    choose(file);
    await attachment.ready();
    expect(attachment.attached()).toEqual({ name: 'pose.png', dataUrl: 'data:image/png;base64,cG9zZQ==' });
  });

  it('a second file replaces the first, even when the first one finishes reading last', async () => {
    vi.stubGlobal('FileReader', ManualReader);
    await open();
    choose(pose());
    choose(new File(['notes'], 'notes.txt', { type: 'text/plain' }));
    // The reads are listed in the order of the choices, and both are still open when ready() is
    // called.
    const [first, second] = ManualReader.reads;
    const ready = attachment.ready();
    second.finish('data:text/plain;base64,bm90ZXM=');
    // The late result of the replaced file must not overwrite the newer one.
    first.finish('data:image/png;base64,cG9zZQ==');
    await expect(ready).resolves.toBe(true);
    await settle(fixture);
    expect(state()).toEqual({ file: 'data:text/plain;base64,bm90ZXM=', fileName: 'notes.txt', label: 'notes.txt' });
  });

  it('a send waiting for a read follows a newer choice and a "Remove"', async () => {
    vi.stubGlobal('FileReader', ManualReader);
    await open();
    choose(pose());
    // The send starts waiting before "Remove". It still resolves true, with attached() null: it
    // may go on, without a file, and the read that finishes late does not bring the picture back.
    const waiting = attachment.ready();
    attachment.remove();
    ManualReader.reads[0].finish('data:image/png;base64,cG9zZQ==');
    await expect(waiting).resolves.toBe(true);
    expect(attachment.attached()).toBeNull();
    expect(attachment.file()).toBe('');
  });

  it('refuses a file over 25 MB with a toast and keeps the earlier attachment', async () => {
    await open();
    choose(pose());
    await attachment.ready();
    const big = new File(['x'], 'film.mov', { type: 'video/quicktime' });
    // Overrides the size on this one object, so a file of one byte counts as one byte over the
    // limit without 25 MB being allocated.
    Object.defineProperty(big, 'size', { value: MAX_ATTACHMENT_BYTES + 1 });
    choose(big);
    expect(await waitFor(() => toastTexts()[0])).toBe(TOO_LARGE_TOAST);
    // The chooser is emptied although the earlier attachment stays, so the input and the
    // attachment differ from here on.
    expect(chooser.value).toBe('');
    await settle(fixture);
    expect(state()).toEqual({ file: 'data:image/png;base64,cG9zZQ==', fileName: 'pose.png', label: 'pose.png' });
    expect(ManualReader.reads).toHaveLength(0);
  });

  // The limit itself is allowed: this size is taken, one byte more is refused in the test above.
  it('takes a file of exactly 25 MB', async () => {
    vi.stubGlobal('FileReader', ManualReader);
    await open();
    const limit = new File(['x'], 'limit.bin');
    Object.defineProperty(limit, 'size', { value: MAX_ATTACHMENT_BYTES });
    choose(limit);
    // The name is there without waiting, as it is set before the content is read.
    expect(attachment.fileName()).toBe('limit.bin');
    expect(ManualReader.reads).toHaveLength(1);
  });

  it.each([
    ['CLIP', UNREADABLE_TOAST],
    ['MIC', UNREADABLE_TOAST],
    ['NAMED', 'Unreadable!'],
  ] as const)(
    '%s: an unreadable file is removed with %j: the waiting send learns it, a later one finds no attachment',
    async (row, text) => {
      vi.stubGlobal('FileReader', ManualReader);
      await open(row);
      choose(pose());
      // Taken before the read fails, because only a send already waiting gets false. Afterwards
      // the file is gone, so a new ready() resolves true and attached() is null.
      const waiting = attachment.ready();
      ManualReader.reads[0].fail();
      await expect(waiting).resolves.toBe(false);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      await settle(fixture);
      expect(state()).toEqual({ file: '', fileName: null, label: 'Select File' });
      await expect(attachment.ready()).resolves.toBe(true);
      expect(attachment.attached()).toBeNull();
    },
  );

  it('a chooser closed without a file changes nothing', async () => {
    await open();
    choose(pose());
    await attachment.ready();
    // Neither a change event that brings no new file nor the chooser's cancel may clear what is
    // attached.
    chooser.dispatchEvent(new Event('change'));
    picker.cancel();
    await settle(fixture);
    expect(state()).toEqual({ file: 'data:image/png;base64,cG9zZQ==', fileName: 'pose.png', label: 'pose.png' });
  });

  describe('the action sheet', () => {
    // Waits for the visible sheet and then for the button, since both appear some time after the
    // tap. Hidden overlays are left out, so that a closed sheet is not taken for the open one.
    const sheetButton = async (text: string) => {
      const sheet = await waitFor(() => document.querySelector('ion-action-sheet:not(.overlay-hidden)'));
      expect(sheet?.querySelector('.action-sheet-title')?.textContent).toBe('Select File Source');
      return waitFor(() =>
        [...sheet!.querySelectorAll<HTMLButtonElement>('button')].find((b) => textOf(b) === text),
      ) as Promise<HTMLButtonElement>;
    };
    const tapRow = () => (fixture.nativeElement.querySelector('ion-item') as HTMLElement).click();

    it('offers "Attach file", which opens the chooser, "Remove" and "Cancel"', async () => {
      await open();
      // Replaces the input's click, so the test can count the opening without a file dialog.
      const opened = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
      tapRow();
      const sheet = await waitFor(() => document.querySelector('ion-action-sheet:not(.overlay-hidden)'));
      // The sheet's element can be found before its buttons are, so the count is awaited before
      // the labels are compared.
      await waitFor(() => sheet!.querySelectorAll('button').length >= 3);
      expect([...sheet!.querySelectorAll('button')].map(textOf)).toEqual(['Attach file', 'Remove', 'Cancel']);
      (await sheetButton('Attach file')).click();
      await waitFor(() => opened.mock.calls.length === 1);
    });

    it('"Remove" clears the attachment and "Cancel" leaves it', async () => {
      await open();
      choose(pose());
      await attachment.ready();
      tapRow();
      (await sheetButton('Cancel')).click();
      await waitFor(() => !document.querySelector('ion-action-sheet:not(.overlay-hidden)'));
      await settle(fixture);
      expect(state()).toEqual({ file: 'data:image/png;base64,cG9zZQ==', fileName: 'pose.png', label: 'pose.png' });
      // Clears away the first sheet, so that the next tap's search finds the new one.
      removeOverlays();
      document.querySelectorAll('ion-action-sheet').forEach((e) => e.remove());
      tapRow();
      (await sheetButton('Remove')).click();
      // The removal follows the button's click with a delay, so it is awaited before the state is
      // compared.
      await waitFor(() => attachment.fileName() === null);
      await settle(fixture);
      expect(state()).toEqual({ file: '', fileName: null, label: 'Select File' });
      expect(chooser.value).toBe('');
    });
  });
});
