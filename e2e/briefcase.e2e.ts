/*
 * Takes the demo parent through the briefcase of child 1 in a browser, against a local back end.
 * The tests start from `openBriefcase`, and three of them go on through `addDocument`, which
 * returns as soon as the list is back on top. The contents of a file are sent after that, so a
 * test that needs them polls the request log with `addRequests` before it goes on. The pages are
 * checked for what the parent sees, and the log for what was sent and in which order. Row
 * positions and document ids come from the back end's starting data, so a change there shifts the
 * expected values here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expect,
  newestToast,
  openScreenGreeted,
  settled,
  startSignedIn,
  test,
  topPage,
  type Backend,
} from './fixtures';

const ASSETS = join(import.meta.dirname, '..', 'dev-backend', 'assets', 'briefcase');
const PDF = readFileSync(join(ASSETS, 'school-report.pdf'));
const PICTURE = readFileSync(join(ASSETS, 'vaccination-card.jpg'));
/**
 * Used as a prefix as well as a full path: `startsWith(DOCUMENTS)` matches the list's own address
 * and longer ones such as `/304/content` below it.
 */
const DOCUMENTS = '/api/parents/101/children/1/documents';

/**
 * These helpers return Playwright locators, which look the elements up again at each use. A call
 * made after a save or a delete therefore sees the current rows, with nothing to refresh.
 */
const briefcase = (page: Page) => topPage(page, 'page-briefcase');
const addPage = (page: Page) => topPage(page, 'page-briefcase-add');
const viewPage = (page: Page) => topPage(page, 'page-briefcase-view');
const rows = (page: Page) => briefcase(page).locator('.document');
const titles = (page: Page) => rows(page).locator('.document-title');

/** Signs the demo parent in with Anu current, opens the briefcase and greets its first visit. */
async function openBriefcase(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend, { child: '1', childName: 'Anu' });
  await openScreenGreeted(page, 'BriefcasePage', 'page-briefcase');
  // The loading overlay has to be gone from the DOM before a test reads the list or taps a button
  // beneath it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Fills the add form and chooses a file, then taps "Upload"; the page closes back to the list. */
async function addDocument(
  page: Page,
  fields: { title: string; description?: string; tag?: string },
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await briefcase(page).getByRole('button', { name: 'Add a document' }).click();
  await settled(page);
  const form = addPage(page);
  await expect(form.locator('ion-title')).toHaveText('New Document');
  const upload = form.locator('ion-button', { hasText: 'Upload' });
  await expect(upload).toHaveAttribute('disabled', '');
  await form.locator('ion-input[formcontrolname=Doctitle] input').fill(fields.title);
  // A field left out of `fields` is not touched at all, which is different from filling in an
  // empty text: the picture test relies on this when it expects no description and a null tag.
  if (fields.description) await form.locator('ion-textarea textarea').fill(fields.description);
  if (fields.tag) await form.locator('ion-input[formcontrolname=tag] input').fill(fields.tag);
  // A title but no file yet.
  await expect(upload).toHaveAttribute('disabled', '');
  // The file is handed to the input element from memory, so no file dialog of the system opens and
  // nothing has to exist on disk under that name.
  await form.locator('app-file-attach-sheet input[type=file]').setInputFiles(file);
  // The label takes the chosen file's name, which shows that the form has the file before the
  // button is expected to be enabled.
  await expect(form.locator('app-file-attach-sheet ion-label')).toHaveText(file.name);
  await expect(upload).not.toHaveAttribute('disabled', '');
  await upload.click();
  await settled(page);
  // The visible list is the end of this helper, not the end of the upload: the post with the bytes
  // may still be on its way when it returns.
  await expect(briefcase(page)).toBeVisible();
}

/** The document posts the back end received, in order: details and contents. */
async function addRequests(backend: Backend) {
  // A snapshot that does not wait. A caller that needs the post of the contents has to poll until
  // it shows up, as it follows the details.
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.url.startsWith(DOCUMENTS));
}

test.describe('briefcase', () => {
  test("lists the current child's documents; a child without any shows the empty state", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openBriefcase(page, backend);
    await expect(briefcase(page).locator('ion-title')).toHaveText('Briefcase');
    await expect(briefcase(page).locator('ion-list-header')).toHaveText('Documents');
    // Given an array, `toHaveText` checks the number of elements and their order as well as each
    // text, so an extra or a moved row fails here.
    await expect(titles(page)).toHaveText(['Vaccination card', 'Birth certificate']);
    await expect(briefcase(page).locator('.empty')).toHaveCount(0);

    await briefcase(page).getByRole('button', { name: 'Help' }).click();
    const help = page.locator('ion-alert');
    await expect(help.locator('.alert-message')).toContainText('Add more by clicking on the + symbol');
    await help.getByRole('button', { name: 'Got it!' }).click();
    // The help alert must have left before the next one opens, because both are found by the same
    // `ion-alert` selector and Playwright refuses to act on a locator that matches two elements.
    await expect(help).toHaveCount(0);

    // Three children: the switch asks which one.
    await briefcase(page).getByRole('button', { name: 'Change child' }).click();
    const choice = page.locator('ion-alert');
    await choice.locator('button.alert-radio-button', { hasText: 'Mia' }).click();
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Mia has no documents, so both rows of Anu must disappear; the empty state alone would not
    // show that the old list was cleared.
    await expect(rows(page)).toHaveCount(0);
    await expect(briefcase(page).locator('.empty h2')).toHaveText(
      'You are yet to store a document.Click the "+" Symbol at the top left corner to store a document of your child',
    );
    await expect(briefcase(page).locator('.empty img')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('adds a PDF: details first, then its bytes on that document; it opens in the PDF viewer', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openBriefcase(page, backend);
    await addDocument(
      page,
      { title: 'Report card', description: 'First term', tag: 'school' },
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF },
    );
    await expect(titles(page)).toHaveText(['Vaccination card', 'Birth certificate', 'Report card']);

    // The details, then the list, then the bytes on the document the details made.
    await expect
      .poll(async () => (await addRequests(backend)).map((r) => `${r.method} ${r.url}`))
      .toEqual([`POST ${DOCUMENTS}`, `POST ${DOCUMENTS}/304/content`]);
    // The poll above has seen exactly two posts in this order, so both names are filled. The id
    // 304 is what the back end gives the first document added; the picture test expects it too, so
    // each of them needs a back end in its starting state.
    const [details, content] = await addRequests(backend);
    // The single tag of the form travels as a list of one, and `filename` is the name of the
    // chosen file, not the title.
    expect(JSON.parse(details.body!)).toEqual({
      title: 'Report card',
      description: 'First term',
      tags: ['school'],
      filename: 'report.pdf',
    });
    expect(content.headers['content-type']).toBe('*/*');
    // The log holds this body as base64. Decoding it and comparing it with the file byte for byte
    // catches an upload that was cut short or encoded as text.
    expect(Buffer.from(content.body!, 'base64').equals(PDF)).toBe(true);

    // Positions count from zero: the two documents of the starting data are 0 and 1, so the new
    // one is 2.
    await rows(page).nth(2).getByRole('button', { name: 'Modify/View' }).click();
    await settled(page);
    const view = viewPage(page);
    await expect(view.locator('ion-title')).toHaveText('Report card');
    // One canvas means one drawn PDF page. The picture element must be missing at the same time,
    // since the view page shows either viewer and not both.
    await expect(view.locator('#viewframe canvas')).toHaveCount(1);
    await expect(view.locator('#viewimg')).toHaveCount(0);
    await expect(view.locator('.file-name')).toHaveText('report.pdf');
    expect(consoleErrors).toEqual([]);
  });

  test('adds a picture, renames it, downloads it and deletes it', async ({ page, backend, consoleErrors }) => {
    await openBriefcase(page, backend);
    await addDocument(page, { title: 'Clinic card' }, { name: 'card.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    const [details] = await addRequests(backend);
    // Untouched description and tag: no description, and a tag of null.
    expect(JSON.parse(details.body!)).toEqual({ title: 'Clinic card', tags: [null], filename: 'card.jpg' });
    // The view page needs the stored bytes, so the second post must have reached the back end
    // before the document is opened.
    await expect.poll(async () => (await addRequests(backend)).length).toBe(2);

    await rows(page).nth(2).getByRole('button', { name: 'Modify/View' }).click();
    await settled(page);
    const view = viewPage(page);
    const picture = view.locator('#viewimg');
    await expect(picture).toBeVisible();
    // `naturalWidth` is the width of the decoded picture itself, whatever size the page gives it.
    // It would be 0 for a picture that failed to load, so 640 shows that the real bytes came back.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
    await expect(view.locator('#viewframe canvas')).toHaveCount(0);
    // Without a description there is no field to change it.
    await expect(view.locator('app-form-field')).toHaveCount(1);

    // The wait is started before the tap and awaited after it. Started later it could miss the
    // event; awaited here it would block the tap that causes it.
    const download = page.waitForEvent('download');
    await view.getByRole('button', { name: 'Download the document' }).click();
    expect((await download).suggestedFilename()).toBe('card.jpg');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Download Completed');

    const title = view.locator('ion-input[formcontrolname=Doctitle] input');
    const save = view.locator('ion-button', { hasText: 'Save' });
    await title.fill('');
    // `fill` leaves the focus in the field. Leaving the field marks the form control as touched,
    // as happens when a parent moves on.
    await title.blur();
    await expect(view.locator('.validation-error')).toHaveText('Enter your Document title');
    await expect(save).toHaveAttribute('disabled', '');
    await title.fill('Clinic card, May');
    await save.click();
    await settled(page);
    // The toast of the download may still be on the screen, so the message is read from the newest
    // one.
    await expect(newestToast(page)).toHaveJSProperty('message', 'Your Document is updated successfully');
    await expect(titles(page)).toHaveText(['Vaccination card', 'Birth certificate', 'Clinic card, May']);
    const saved = (await backend.requests()).find((r) => r.method === 'PUT' && r.url.startsWith(DOCUMENTS))!;
    // An update names the missing description as null, where the first post left the key out. Only
    // the title has changed; the file name stays.
    expect(JSON.parse(saved.body!)).toEqual({
      title: 'Clinic card, May',
      description: null,
      tags: ['tag'],
      filename: 'card.jpg',
    });

    // "No" keeps it; "Yes" deletes it and goes back to the list without it.
    await rows(page).nth(2).getByRole('button', { name: 'Modify/View' }).click();
    await settled(page);
    const remove = viewPage(page).getByRole('button', { name: 'Delete the document' });
    await remove.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Delete Document');
    await expect(confirm.locator('.alert-message')).toHaveText('Are you sure?');
    await confirm.getByRole('button', { name: 'No' }).click();
    // Wait for the first alert to go, or the lookup of "Yes" below could meet two alerts. The
    // `remove` button can be tapped again because "No" leaves the view page open.
    await expect(confirm).toHaveCount(0);
    await remove.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await settled(page);
    await expect(briefcase(page)).toBeVisible();
    await expect(titles(page)).toHaveText(['Vaccination card', 'Birth certificate']);
    const deleted = (await backend.requests()).filter((r) => r.method === 'DELETE').map((r) => r.url);
    // Comparing the whole list of DELETE requests covers both answers: "No" sent nothing, and
    // "Yes" sent exactly one.
    expect(deleted).toEqual([`${DOCUMENTS}/304/content`]);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed upload of the content says so over the list', async ({ page, backend }) => {
    await openBriefcase(page, backend);
    // Just the post of the contents is answered with a 500, and it never reaches the back end. The
    // post of the details has no `/content` in its path and passes, and other methods on a
    // matching address go on through `fallback`.
    await page.route('**/documents/*/content', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await addDocument(page, { title: 'Report card' }, { name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Sorry!! Something went wrong.');
    // The details were kept: the document is listed, without content.
    await expect(titles(page)).toHaveText(['Vaccination card', 'Birth certificate', 'Report card']);
  });

  test('the PDF viewer fits the page to its width, and again when the window changes size', async ({
    page,
    backend,
  }) => {
    await openBriefcase(page, backend);
    // The second row, "Birth certificate", is a PDF in the starting data, so this test needs no
    // upload first.
    await rows(page).nth(1).getByRole('button', { name: 'Modify/View' }).click();
    await settled(page);
    const sheet = viewPage(page).locator('#viewframe .pdf-page');
    await expect(sheet).toHaveCount(1);
    // Until the page is laid out (mid-transition, before the first drawing) it has no box yet.
    const widthOf = async () => (await sheet.boundingBox())?.width ?? 0;
    // The difference in width between the drawn page and its viewer, in CSS pixels. A missing box
    // or a width of 0 gives Infinity, so the poll keeps trying instead of taking "not drawn yet"
    // for a fit; a page of 699 in a viewer of 700 gives 1 and passes.
    const gap = async () => {
      const viewer = await viewPage(page).locator('#viewframe').boundingBox();
      const width = await widthOf();
      return viewer && width ? Math.abs(width - viewer.width) : Infinity;
    };
    await expect.poll(gap).toBeLessThan(2);
    await page.setViewportSize({ width: 700, height: 900 });
    await expect.poll(gap).toBeLessThan(2);
    // A small gap would also hold if page and viewer had both stayed narrow. In a window 700 wide,
    // a page of more than 600 shows that they use the new space.
    expect(await widthOf()).toBeGreaterThan(600);
    await expect(viewPage(page).locator('#viewimg')).toHaveCount(0);
  });
});
