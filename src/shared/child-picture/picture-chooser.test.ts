import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { pageUi } from '../ui/page-ui';
import { pictureChooser, type PictureChooser } from './picture-chooser';

const toasts = () => [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
const changeOf = (files: File[]) => ({ target: { files } }) as unknown as Event;

describe('PictureChooser', () => {
  let app: TestApp;
  let chooser: PictureChooser;
  let input: HTMLInputElement;
  let opened: number;

  beforeEach(async () => {
    app = await setupTestApp();
    chooser = runInInjectionContext(TestBed.inject(Injector), () =>
      pictureChooser({ allowEditing: true, removable: true, ui: pageUi() }),
    );
    input = document.createElement('input');
    opened = 0;
    input.click = () => void opened++;
    chooser.attachFileInput(input);
  });
  afterEach(() => document.querySelectorAll('ion-toast, ion-action-sheet').forEach((e) => e.remove()));

  it('offers the library, the camera, removal and cancel', async () => {
    await chooser.presentActionSheet();
    const sheet = (await waitFor(() => document.querySelector('ion-action-sheet'))) as HTMLIonActionSheetElement;
    expect(sheet.header).toBe('Select Image Source');
    expect((sheet.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'Load from Library',
      'Use Camera',
      'Remove Picture',
      'Cancel',
    ]);
  });

  it('holds a camera picture as a JPEG data URL', async () => {
    app.camera.picture = '/9j/4A==';
    await chooser.takePicture('camera');
    expect(app.camera.requests).toEqual([{ source: 'camera', allowEditing: true }]);
    expect([chooser.base64Image(), chooser.chosen(), opened]).toEqual(['data:image/jpeg;base64,/9j/4A==', true, 0]);
  });

  it('opens the file chooser when the camera fails, and a toast when there is none to open', async () => {
    await chooser.takePicture('library');
    expect(opened).toBe(1);
    chooser.attachFileInput(undefined);
    await chooser.takePicture('library');
    const toast = await waitFor(() => toasts()[0]);
    expect(toast.message).toBe('Sorry!! Something went wrong.');
    expect(chooser.base64Image()).toBe('');
  });

  it('takes a chosen file with its own type', async () => {
    await chooser.processWebImage(changeOf([new File([new Uint8Array([0x89, 0x50])], 'a.png', { type: 'image/png' })]));
    expect(chooser.base64Image()).toBe('data:image/png;base64,iVA=');
    expect(chooser.chosen()).toBe(true);
  });

  it.each([
    ['a file that is no picture', [new File(['hello'], 'a.txt', { type: 'text/plain' })], true],
    ['an empty file', [new File([], 'a.png', { type: 'image/png' })], true],
    ['a cancelled chooser', [], false],
  ])('keeps what it held for %s', async (_name, files, toasted) => {
    chooser.hold('data:image/jpeg;base64,T0xE');
    await chooser.processWebImage(changeOf(files));
    expect([chooser.base64Image(), chooser.chosen()]).toEqual(['data:image/jpeg;base64,T0xE', false]);
    if (toasted) expect((await waitFor(() => toasts()[0])).message).toBe('Sorry!! Something went wrong.');
    else expect(toasts()).toHaveLength(0);
  });

  it('"Remove Picture" drops the picture until a new one is chosen; a late look-up does not bring it back', async () => {
    chooser.hold('data:image/jpeg;base64,T0xE');
    chooser.removePicture();
    chooser.hold('data:image/jpeg;base64,TEFURQ==');
    expect([chooser.base64Image(), chooser.removed()]).toEqual([null, true]);
    app.camera.picture = 'TkVX';
    await chooser.takePicture('camera');
    expect([chooser.base64Image(), chooser.removed(), chooser.chosen()]).toEqual([
      'data:image/jpeg;base64,TkVX',
      false,
      true,
    ]);
  });
});
