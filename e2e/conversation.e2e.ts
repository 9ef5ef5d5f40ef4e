/*
 * Drives the instructor conversation in a real browser and checks both the pages and what the back
 * end received. The first test is one long chain: the question it posts becomes the thread's
 * newest entry, gets an attachment and a reply, and is finally marked seen, so its steps can't be
 * reordered. The second walks the notices and the searchable questions, then makes the post
 * request fail. Both start at Home with the same course opened and end by requiring an empty list
 * of console errors.
 */
import { acknowledgeFirstVisit, expect, settled, test, topPage } from './fixtures';
import { openCourse, openHome, player } from './courses-helpers';
import {
  attachSheetButton,
  conversation,
  instructorReplies,
  openConversation,
  openDetails,
  openFromMoreMenu,
  storedAttachments,
  threadRows,
} from './conversation-helpers';

// A tiny PNG: its signature and an empty chunk are enough for the back end, which keeps bytes as they come.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44]);
/**
 * Typed into the form, then expected unchanged in the request body and in the open entry.
 */
const QUESTION = 'Is her balance right in this picture?';

test.describe('instructor conversation', () => {
  test('ask a question with a file from the More menu; the reply shows on re-entering and is marked seen', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');
    // The greeting covers the page on the first visit, so it must be acknowledged before anything
    // beneath it can be tapped.
    await openConversation(page, true);
    await expect(conversation(page).locator('ion-title')).toHaveText('Interact With Instructor');

    // The demo thread, newest first; the unread reply is coloured.
    await expect(threadRows(page)).toHaveCount(3);
    await expect(threadRows(page).locator('.posted')).toHaveText([
      '2024-05-09 07:55',
      '2024-05-06 18:40',
      '2024-05-02 09:15',
    ]);
    // Only this row already holds a reply not yet read; the row above it is still unanswered, as
    // its opened details show next.
    await expect(threadRows(page).nth(1)).toHaveClass(/unseen/);
    await threadRows(page).nth(0).click();
    await expect(openDetails(page)).toHaveText([
      'You: How long should she hold each pose?',
      'Waiting for Instructor to respond to you!!',
    ]);

    await conversation(page).locator('ion-button', { hasText: 'Connect with Instructor' }).click();
    const post = conversation(page).locator('ion-button', { hasText: 'Post' });
    // The button starts disabled and is freed by the text alone: no file has been chosen at this
    // point.
    await expect(post).toHaveAttribute('disabled', '');
    await conversation(page).locator('ion-textarea textarea').fill(QUESTION);
    await expect(post).not.toHaveAttribute('disabled', '');

    // A file over 25 MB is refused; the label stays.
    const label = conversation(page).locator('app-file-attach-sheet ion-label');
    const chooser = conversation(page).locator('app-file-attach-sheet input[type=file]');
    // The buffer is 26,214,401 bytes, one more than 25 * 1024 * 1024, so it tests the limit at its
    // edge. Setting the input directly skips the attach sheet.
    await chooser.setInputFiles({
      name: 'film.mov',
      mimeType: 'video/quicktime',
      buffer: Buffer.alloc(25 * 1024 * 1024 + 1),
    });
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'This file is larger than 25 MB. Please choose a smaller one.',
    );
    await expect(label).toHaveText('Select File');

    // "Attach file" opens the chooser; "Remove" clears it, and the same file can be chosen again.
    const chosen = page.waitForEvent('filechooser');
    // The wait for the chooser is started before this tap and awaited after it; started later, it
    // could miss the event.
    await attachSheetButton(page, 'Attach file');
    await (await chosen).setFiles({ name: 'balance.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(label).toHaveText('balance.png');
    await attachSheetButton(page, 'Remove');
    await expect(label).toHaveText('Select File');
    // A browser reports no change when a file input is given the file it already holds, so
    // removing must empty the input itself and not just reset the label.
    await expect(chooser).toHaveValue('');
    await chooser.setInputFiles({ name: 'balance.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(label).toHaveText('balance.png');

    await post.click();
    // The form closes after a successful post; the failing post in the second test leaves it open.
    await expect(conversation(page).locator('form')).toHaveCount(0);
    await expect(threadRows(page)).toHaveCount(4);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const requests = await backend.requests();
    // Matched by the end of the path, as the recorded url may have a prefix. The parent and course
    // ids are part of the path and so are missing from the body.
    const asked = requests.find((r) => r.method === 'POST' && r.url.endsWith('/parents/101/courses/12/feedback'))!;
    // An exact comparison: an extra field fails it too. The body carries just the file's name; its
    // bytes are checked in the stored attachments.
    expect(JSON.parse(asked.body!)).toEqual({
      courseName: 'Yoga for Little Ones',
      question: QUESTION,
      filename: 'balance.png',
      username: 'demoparent',
      instructorId: 21,
      instructorName: 'Asha Rao',
      instructorImage: '/demo/instructors/asha.png',
      oneSignalID: '',
    });
    // The helper reads the list once without retrying, so the poll repeats it until the file has
    // arrived.
    await expect.poll(async () => (await storedAttachments(backend)).length).toBe(1);
    const [stored] = await storedAttachments(backend);
    // Id 601 ties the file to the new question, and the same id appears in the seen request
    // further down. Comparing the base64 text proves that the bytes came through unchanged.
    expect(stored).toMatchObject({ feedbackId: 601, type: 'image/png', base64: PICTURE.toString('base64') });

    // The new question shows first with its file, waiting for the instructor; the first position stayed open.
    await expect(openDetails(page)).toHaveText([
      `You: ${QUESTION}`,
      'balance.png',
      'Waiting for Instructor to respond to you!!',
    ]);
    await expect(threadRows(page).nth(0)).not.toHaveClass(/unseen/);

    // The instructor answers; the parent sees it on entering the conversation again.
    await instructorReplies(backend, 12, 'Yes: her hips are level. Next time let her try it with her eyes closed.');
    // The reply is made behind the page's back, so the test leaves for the player and enters again
    // to have the thread show it.
    await conversation(page).locator('app-back-button').click();
    await settled(page);
    await expect(player(page)).toBeVisible();
    // The greeting was acknowledged earlier in this run, so none is expected now.
    await openConversation(page, false);
    const answered = threadRows(page).nth(0);
    await expect(answered).toHaveClass(/unseen/);
    // A custom property is returned as it was written, not converted to rgb(), hence a hex pattern
    // that ignores case.
    await expect(answered).toHaveCSS('--entry-background', /#4a96e2/i);
    await answered.click();
    // The reply takes the last line, where the waiting text stood; the question and the file name
    // come before it.
    await expect(openDetails(page).last()).toHaveText(
      'Asha Rao: Yes: her hips are level. Next time let her try it with her eyes closed.',
    );
    await expect(answered).not.toHaveClass(/unseen/);
    // Filtering instead of finding the first match lets the length check catch a second seen
    // request for the same entry.
    const seen = (await backend.requests()).filter(
      (r) => r.method === 'PUT' && r.url.endsWith('/notifications/601/seen'),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test("a failed question keeps the form; the instructor's notices and the course's questions with search", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');

    // The notices, newest first, under the instructor.
    await player(page).locator('ion-fab-button').click();
    await settled(page);
    const notices = topPage(page, 'page-notifications');
    await expect(notices.locator('.instructor-name')).toHaveText('Asha Rao');
    await expect(notices.locator('.bubble')).toHaveText([
      'Practise before meals, or an hour after them.',
      'This week we learn the tree pose. A wall nearby helps the first tries.',
      'Welcome to Yoga for Little Ones! Keep a mat or a folded towel ready for each class.',
    ]);
    // The loading overlay must be gone before the screenshot, or it would cover the notices.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('notices.png') });
    await notices.locator('app-back-button').click();
    await settled(page);

    // The FAQ: open one answer, search in capitals, and an empty search shows all again.
    await openFromMoreMenu(page, 'FAQ');
    // The FAQ has a greeting of its own, and opening it through the menu helper doesn't
    // acknowledge it.
    await acknowledgeFirstVisit(page);
    const faq = topPage(page, 'page-faq');
    const questions = faq.locator('.question h2');
    await expect(questions).toHaveCount(5);
    await faq.locator('.question', { hasText: 'How long is each class?' }).click();
    await expect(faq.locator('.answer')).toHaveText(
      'About twenty minutes: a short warm-up, two or three poses and a quiet rest at the end.',
    );
    const search = faq.locator('ion-searchbar input');
    await search.fill('MEAL');
    // Typing alone must not narrow the list: all five questions stay until Enter is pressed.
    await expect(questions).toHaveCount(5);
    await search.press('Enter');
    await expect(questions).toHaveText(['Can my child practise right after a meal?']);
    await page.screenshot({ path: test.info().outputPath('faq-search.png') });
    await search.fill('');
    // Emptying the field needs Enter as well before the full list returns.
    await search.press('Enter');
    await expect(questions).toHaveCount(5);
    await faq.locator('app-back-button').click();
    await settled(page);

    // A question the back end refuses: the toast, and the form keeps the text.
    await page.route('**/api/parents/101/courses/12/feedback', (route) => route.fulfill({ status: 500, body: '{}' }));
    // The route answers inside the browser, so this post never reaches the back end. This is also
    // the test's first visit to the conversation, so the greeting is expected.
    await openConversation(page, true);
    await conversation(page).locator('ion-button', { hasText: 'Connect with Instructor' }).click();
    await conversation(page).locator('ion-textarea textarea').fill('Will this be sent?');
    await conversation(page).locator('ion-button', { hasText: 'Post' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Sorry!! Something went wrong.');
    await expect(conversation(page).locator('ion-textarea textarea')).toHaveValue('Will this be sent?');
    // The refused question must not be added to the thread, which keeps its three demo entries.
    await expect(threadRows(page)).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  });
});
