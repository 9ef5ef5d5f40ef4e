/*
 * Runs the mailing service against a test app whose file, mail, share and analytics parts record
 * what they are asked to do. Each case awaits a mailing, then compares those records: the download
 * into the temporary folder, the draft or the share request, and the removal at the end. Cases
 * that need a failure or a browser change the test app's settings before calling the service. The
 * records build up within one case, so a count covers every mailing made in it.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestApp, type TestApp } from '../../testing/test-app';
import { FileEmailShare, type FileEmailRow } from './file-email-share';

const FIXED: FileEmailRow = { event: 'Mailed', fileName: 'file.pdf' };
/**
 * With no name in the row, the name must come from the fourth argument of `email`.
 */
const NAMELESS: FileEmailRow = { event: 'Mailed' };
const PDF = 'https://api.test/api/parents/7/courses/12/sections/3/chapters/null/files/a.pdf';

describe('FileEmailShare', () => {
  let app: TestApp;
  let mailer: FileEmailShare;

  beforeEach(async () => {
    // The app is set up before the service is injected, because the service takes its platform
    // parts in field initializers.
    app = await setupTestApp({ native: true });
    mailer = TestBed.inject(FileEmailShare);
  });

  // The download's result is what the composer and the sheet receive; the removal is given the
  // relative path instead.
  const COPY = 'file:///app/.temp/file.pdf';
  const EMPTY_DRAFT = { to: [], cc: [], bcc: [], subject: '', body: '', attachments: [COPY] };
  const SHARED_COPY = { text: '', subject: '', files: [COPY] };

  it('downloads a temporary copy, attaches it alone to an empty e-mail, and removes it afterwards', async () => {
    await mailer.email('SomePage', FIXED, PDF);
    expect(app.files.calls).toEqual([`download ${PDF} .temp/file.pdf`, 'remove .temp/file.pdf']);
    expect(app.mail.drafts).toEqual([EMPTY_DRAFT]);
    expect(app.share.requests).toEqual([]);
    expect(app.files.stored.size).toBe(0);
    expect(app.analytics.events).toEqual([{ name: 'Mailed', params: { page: 'SomePage' } }]);
  });

  // `drafts` and `shares` count attempts, not successes: a composer that fails to open still
  // records its draft, then the sheet is asked, giving 1 and 1. An account check that fails counts
  // as no account, giving 0 and 1.
  it.each([
    { when: 'the composer is closed', account: true, composer: 'closed', sheet: 'success', drafts: 1, shares: 0 },
    { when: 'no mail account is set up', account: false, composer: 'closed', sheet: 'success', drafts: 0, shares: 1 },
    {
      when: 'no account, and the sheet is cancelled',
      account: false,
      composer: 'closed',
      sheet: 'failure',
      drafts: 0,
      shares: 1,
    },
    {
      when: 'the account cannot be told',
      account: 'failure',
      composer: 'closed',
      sheet: 'success',
      drafts: 0,
      shares: 1,
    },
    { when: 'the composer cannot open', account: true, composer: 'failure', sheet: 'success', drafts: 1, shares: 1 },
    {
      when: 'neither composer nor sheet works',
      account: true,
      composer: 'failure',
      sheet: 'failure',
      drafts: 1,
      shares: 1,
    },
  ] as const)(
    'when $when: the same copy goes to the sheet only where the composer cannot take it, and is removed',
    async (row) => {
      app.mail.account = row.account;
      app.mail.outcome = row.composer;
      app.share.outcome = row.sheet;
      // A failing sheet rejects inside the mailing, which logs the error, so the caller still sees
      // a resolved promise.
      await expect(mailer.email('SomePage', FIXED, PDF)).resolves.toBeUndefined();
      expect(app.mail.drafts).toEqual(Array(row.drafts).fill(EMPTY_DRAFT));
      expect(app.share.requests).toEqual(Array(row.shares).fill(SHARED_COPY));
      expect(app.files.calls.at(-1)).toBe('remove .temp/file.pdf');
      expect(app.files.stored.size).toBe(0);
    },
  );

  it('opens neither composer nor sheet when the document cannot be fetched', async () => {
    // The failed download skips composing altogether.
    app.files.unreachable.add(PDF);
    await expect(mailer.email('SomePage', FIXED, PDF)).resolves.toBeUndefined();
    expect(app.mail.drafts).toEqual([]);
    expect(app.share.requests).toEqual([]);
  });

  it('mails the same document twice through the same temporary path', async () => {
    await mailer.email('SomePage', FIXED, PDF);
    // The first mailing has been awaited, so the second is not refused.
    await mailer.email('SomePage', FIXED, PDF);
    expect(app.files.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${PDF} .temp/file.pdf`,
      `download ${PDF} .temp/file.pdf`,
    ]);
    expect(app.mail.drafts).toHaveLength(2);
  });

  it('refuses a second mailing to a path whose mailing is still under way', async () => {
    let finish!: () => void;
    // The composer stays open until `finish` is called, which keeps the first mailing under way.
    app.mail.open = (draft) => {
      app.mail.drafts.push(draft);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = mailer.email('SomePage', FIXED, PDF);
    // `finish` is assigned only once the composer is opened, so the test must wait for the draft
    // before going on.
    await vi.waitFor(() => expect(app.mail.drafts).toHaveLength(1));
    await mailer.email('SomePage', FIXED, PDF);
    // The refused mailing must not remove the copy the first one still uses.
    expect(app.files.stored.size).toBe(1);
    finish();
    await first;
    expect(app.mail.drafts).toHaveLength(1);
    expect(app.files.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  it('is not offered in a browser: only the event is logged there', async () => {
    // The platform is asked at each call, so the change takes effect after the service was
    // created.
    app.platform.native = false;
    expect(mailer.available()).toBe(false);
    await mailer.email('SomePage', FIXED, PDF);
    expect(app.files.calls).toEqual([]);
    expect(app.mail.drafts).toEqual([]);
    expect(app.share.requests).toEqual([]);
  });

  it('saves and removes a name holding "/" or "\\" under its last component only', async () => {
    await mailer.email('SomePage', NAMELESS, PDF, 'reports/2024/x-ray.pdf');
    await mailer.email('SomePage', NAMELESS, PDF, 'C:\\scans\\card.jpg');
    expect(app.files.calls).toEqual([
      `download ${PDF} .temp/x-ray.pdf`,
      'remove .temp/x-ray.pdf',
      `download ${PDF} .temp/card.jpg`,
      'remove .temp/card.jpg',
    ]);
  });

  it.each(['..', 'a/.', ''])('sends nothing for the name %j, which would leave the temporary folder', async (name) => {
    await mailer.email('SomePage', NAMELESS, PDF, name);
    expect(app.files.calls).toEqual([]);
  });

  it("takes a given name over the row's own", async () => {
    await mailer.email('SomePage', FIXED, PDF, 'card.jpg');
    expect(app.files.calls).toEqual([`download ${PDF} .temp/card.jpg`, 'remove .temp/card.jpg']);
  });
});
