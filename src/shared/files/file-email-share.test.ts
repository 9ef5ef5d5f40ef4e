import { TestBed } from '@angular/core/testing';
import { setupTestApp, type TestApp } from '../../testing/test-app';
import { FileEmailShare } from './file-email-share';

const PDF = 'https://api.test/api/parents/7/courses/12/sections/3/chapters/null/files/a.pdf';

describe('FileEmailShare', () => {
  let app: TestApp;
  let mailer: FileEmailShare;

  beforeEach(async () => {
    app = await setupTestApp({ native: true });
    mailer = TestBed.inject(FileEmailShare);
  });

  it('downloads a temporary copy, attaches it alone to an empty e-mail, and removes it afterwards', async () => {
    await mailer.email('ShowPdfPage', PDF);
    expect(app.files.calls).toEqual([`download ${PDF} .temp/file.pdf`, 'remove .temp/file.pdf']);
    expect(app.share.requests).toEqual([{ text: '', subject: '', files: ['file:///app/.temp/file.pdf'] }]);
    expect(app.files.stored.size).toBe(0);
    expect(app.analytics.events).toEqual([{ name: 'EmailPDF', params: { page: 'ShowPdfPage' } }]);
  });

  it('removes the copy when the sheet fails or is cancelled too, and shows nothing', async () => {
    app.share.outcome = 'failure';
    await expect(mailer.email('ShowPdfPage', PDF)).resolves.toBeUndefined();
    expect(app.files.calls.at(-1)).toBe('remove .temp/file.pdf');
    expect(app.files.stored.size).toBe(0);
  });

  it('opens no sheet when the document cannot be fetched', async () => {
    app.files.unreachable.add(PDF);
    await expect(mailer.email('ShowPdfPage', PDF)).resolves.toBeUndefined();
    expect(app.share.requests).toEqual([]);
  });

  it('mails the same document twice through the same temporary path', async () => {
    await mailer.email('ShowPdfPage', PDF);
    await mailer.email('ShowPdfPage', PDF);
    expect(app.files.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${PDF} .temp/file.pdf`,
      `download ${PDF} .temp/file.pdf`,
    ]);
    expect(app.share.requests).toHaveLength(2);
  });

  it('refuses a second mailing to a path whose mailing is still under way', async () => {
    let finish!: () => void;
    app.share.share = (request) => {
      app.share.requests.push(request);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = mailer.email('ShowPdfPage', PDF);
    await vi.waitFor(() => expect(app.share.requests).toHaveLength(1));
    await mailer.email('ShowPdfPage', PDF);
    finish();
    await first;
    expect(app.share.requests).toHaveLength(1);
    expect(app.files.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  it('is not offered in a browser: only the event is logged there', async () => {
    app.platform.native = false;
    expect(mailer.available()).toBe(false);
    await mailer.email('ShowPdfPage', PDF);
    expect(app.files.calls).toEqual([]);
    expect(app.share.requests).toEqual([]);
  });

  it('saves and removes a name holding "/" or "\\" under its last component only', async () => {
    await mailer.email('ShowPdfPage', PDF, 'reports/2024/x-ray.pdf');
    await mailer.email('ShowPdfPage', PDF, 'C:\\scans\\card.jpg');
    expect(app.files.calls).toEqual([
      `download ${PDF} .temp/x-ray.pdf`,
      'remove .temp/x-ray.pdf',
      `download ${PDF} .temp/card.jpg`,
      'remove .temp/card.jpg',
    ]);
  });

  it.each(['..', 'a/.', ''])('sends nothing for the name %j, which would leave the temporary folder', async (name) => {
    await mailer.email('ShowPdfPage', PDF, name);
    expect(app.files.calls).toEqual([]);
  });
});
