/*
 * Walks a parent through the courses in a browser: the list, registration, playing chapters,
 * quizzes, documents, the preview and the certificate. Expected names and quiz answers are partly
 * read from the catalogue that seeds the back end, while progress figures and chapter ids are
 * written out. Playing a chapter to its end drives most of the progress checks, which then compare
 * the rows' colours, the loaded video and the position updates in the request log. Each test signs
 * in afresh through the Home tab.
 */
import { expect, settled, test, topPage } from './fixtures';
import {
  CATALOGUE,
  card,
  chapterLook,
  chapterRow,
  homeCards,
  loadedChapter,
  openCourse,
  openHome,
  passQuiz,
  playToEnd,
  player,
  positionUpdates,
} from './courses-helpers';

test.describe('courses', () => {
  test('the Home tab lists the approved courses with their progress', async ({ page, backend, consoleErrors }) => {
    await openHome(page, backend);
    // The list must show the approved courses in the catalogue's own order, and no others.
    const approved = CATALOGUE.filter((c) => c.isApproved).map((c) => c.name);
    await expect(homeCards(page).locator('.course-name')).toHaveText(approved);
    await expect(card(page, 'Yoga for Little Ones').locator('.completed')).toHaveText('40% completed');
    // A computed colour comes back in rgb() form, so the expected value is written that way.
    await expect(card(page, 'Yoga for Little Ones').locator('.completed')).toHaveCSS('color', 'rgb(160, 77, 0)');
    // Given a string, toHaveClass compares the whole attribute, so this also proves that 40% lacks
    // the over50 class which 75% has below.
    await expect(card(page, 'Yoga for Little Ones').locator('.progress-circle')).toHaveClass('progress-circle p40');
    await expect(card(page, 'Vedic Maths').locator('.progress-circle')).toHaveClass('progress-circle over50 p75');
    await expect(card(page, 'Hindi Rhymes').locator('.completed')).toHaveCSS('color', 'rgb(30, 122, 52)');
    // A course the parent has not registered for shows no progress label at all, not a zero.
    await expect(card(page, 'Carnatic Music').locator('.completed')).toHaveCount(0);
    await expect(card(page, 'Bharathanatyam').locator('.course-desc')).toHaveText('Coming Soon');
    expect(consoleErrors).toEqual([]);
  });

  test('register for a course, play its first chapter to the end and the next one unlocks', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await card(page, 'Carnatic Music').click();
    const alert = page.locator('ion-alert');
    // Tapping an unregistered course asks first; the player opens after "Register" is chosen.
    await expect(alert).toContainText("Click 'Register' to start learning Carnatic Music.");
    await alert.getByRole('button', { name: 'Register' }).click();
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'You have registered successfully .Now go ahead and enjoy learning!',
    );
    const registration = (await backend.requests()).find((r) => r.url.endsWith('/courses/11/instructor/22'));
    expect(registration?.body).toBe('{"onesignalId":""}');

    await expect(player(page).locator('video')).toHaveAttribute('src', /chapter=1111/);
    // The rows' states: orange at full opacity is open, grey at 0.4 is locked, and green, further
    // down, is completed.
    expect(await chapterLook(page, 'Sa Re Ga')).toEqual({ colour: 'orange', opacity: '1' });
    expect(await chapterLook(page, 'Ma Pa Dha Ni')).toEqual({ colour: 'grey', opacity: '0.4' });

    // The video really plays until its ended event, so the completion checked below comes from the
    // player itself.
    await playToEnd(page);
    // chapterLook reads the row once and does not wait, so it is polled here until the completion
    // shows. The next row can then be read directly.
    await expect.poll(() => chapterLook(page, 'Sa Re Ga')).toEqual({ colour: 'green', opacity: '1' });
    expect(await chapterLook(page, 'Ma Pa Dha Ni')).toEqual({ colour: 'orange', opacity: '1' });
    await expect.poll(() => loadedChapter(page)).toBe('1112');
    // An update is written as the last part of its address and its status, here chapter 1111
    // completed.
    expect(await positionUpdates(backend)).toContain('1111 true');
    // Play-next loads the next chapter without playing it.
    expect(
      await player(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);

    // Back on the list the course shows as registered, with its progress.
    await player(page).locator('ion-back-button').click();
    await settled(page);
    // One of the course's three chapters is done: 1 / 3 is shown as 33%.
    await expect(card(page, 'Carnatic Music').locator('.completed')).toHaveText('33% completed');
  });

  test('a locked chapter shows "Please complete your previous lesson." and sends nothing', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');
    // Calls to the back end, not the app's own files (the toast's code comes with the first toast).
    const calls = async () => (await backend.requests()).filter((r) => r.url.startsWith('/api/')).length;
    // Counted after the course has finished loading, so any later difference would come from the
    // taps on locked rows.
    const before = await calls();
    // Locked rows are marked inactive for screen readers, and still tell why when tapped.
    const tree = chapterRow(page, 'Tree pose').locator('.chapter-main');
    await expect(tree).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for an element to be enabled before clicking, and aria-disabled counts as
    // disabled; force skips that wait.
    await tree.click({ force: true });
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Please complete your previous lesson.');
    // The document of a locked section is held back in the same way: no viewer opens.
    await player(page).locator('.section', { hasText: 'Animal poses' }).locator('.read-pdf').click({ force: true });
    await expect(page.locator('page-show-pdf')).toHaveCount(0);
    expect(await calls()).toBe(before);
  });

  test("pass a section's quiz: the section completes and the next section opens", async ({ page, backend }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');
    // The course resumes at the last chapter of its first section, whose end brings up the
    // section's quiz.
    expect(await loadedChapter(page)).toBe('1213');
    await playToEnd(page);
    const quiz = page.locator('page-quiz');
    await expect(quiz.locator('.question')).toBeVisible();

    // A wrong answer first: the panel, then the same question again.
    const question = (await quiz.locator('.question').textContent())!;
    // The question on screen is looked up in the catalogue, so the test does not depend on which
    // one is asked first.
    const asked = CATALOGUE.find((c) => c.id === 12)!.sections[0].quiz[0].questions.find(
      (q) => q.question === question,
    )!;
    // Any option other than the catalogue's answer will do as the wrong one.
    await quiz.locator('ion-radio', { hasText: asked.options.find((o) => o !== asked.answer)! }).click();
    await quiz.getByRole('button', { name: 'Check and Proceed' }).click();
    await expect(quiz).toContainText('Wrong answer!!!');
    await page.screenshot({ path: test.info().outputPath('wrong-answer.png') });
    await quiz.getByRole('button', { name: 'Try Again' }).click();
    await expect(quiz.locator('.question')).toHaveText(question);
    // Watching the video is not enough: the chapter is not reported as completed while the quiz is
    // unpassed.
    expect(await positionUpdates(backend)).not.toContain('1213 true');

    // Answers each question from the catalogue until the quiz page is gone.
    await passQuiz(page);
    await expect(quiz).toHaveCount(0);
    // "Cat and cow" belongs to the next section, so its orange row shows that the section has
    // opened.
    await expect.poll(() => chapterLook(page, 'Cat and cow')).toEqual({ colour: 'orange', opacity: '1' });
    await expect(player(page).locator('.section', { hasText: 'Breathing' }).locator('.section-name')).toHaveCSS(
      'color',
      'rgb(30, 122, 52)',
    );
    // The player moves on by itself, from 1213 to the next section's first chapter.
    await expect.poll(() => loadedChapter(page)).toBe('1221');
    expect(await positionUpdates(backend)).toContain('1213 true');
  });

  test('open a section document in the viewer', async ({ page, backend }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');
    await player(page).locator('.section', { hasText: 'Breathing' }).locator('.read-pdf').click();
    const sheet = page.locator('page-show-pdf');
    await expect(sheet.locator('app-pdf-viewer')).toHaveCount(1);
    // A visible canvas shows that a page was drawn; the text layer checked next holds the
    // document's words as selectable text.
    await expect(sheet.locator('.pdf-page canvas')).toBeVisible();
    await expect(sheet.locator('.textLayer')).toContainText('Sunnytotz lesson notes');
    await page.screenshot({ path: test.info().outputPath('document.png') });
    // A plain browser has no folder to download into: no envelope.
    await expect(sheet.getByRole('button', { name: 'E-mail the document' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('preview a course from its info button', async ({ page, backend }) => {
    await openHome(page, backend);
    // The info button sits inside the card, and pressing it must not count as a tap on the card.
    // The missing alert at the end of this test confirms that.
    await card(page, 'Carnatic Music').locator('button.info').click();
    const preview = page.locator('page-coursepreview');
    await expect(preview.locator('.title')).toHaveText('Carnatic Music');
    await expect(preview.locator('.section-name')).toHaveText(['Swaras', 'Ragas']);
    await expect(preview.locator('.chapter-name')).toHaveText(['Sa Re Ga', 'Ma Pa Dha Ni', 'Mohanam']);
    await expect(preview.locator('.instructor-name')).toHaveText('Ravi Kumar');
    await expect(preview.locator('.instructor-course')).toHaveText('Carnatic Music Instructor');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The test never presses play: the preview's video has to start by itself.
    await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);

    await page.screenshot({ path: test.info().outputPath('preview.png') });
    await preview.locator('.section', { hasText: 'Swaras' }).click();
    // The sections start unfolded, so tapping "Swaras" folds it, hides its two chapters and leaves
    // the one under "Ragas".
    await expect(preview.locator('.chapter-name')).toHaveText(['Mohanam']);
    // Without exact, the name would match any button whose label contains "close" in any case.
    await preview.getByRole('button', { name: 'close', exact: true }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topPage(page, 'page-learn')).toBeVisible();
  });

  test('complete the last chapter of a course and reach the certificate, whose picture reaches the back end', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await openCourse(page, 'Vedic Maths');
    // The parent resumes at the course's last chapter, so playing it once completes the course.
    expect(await loadedChapter(page)).toBe('1322');
    await playToEnd(page);
    const certificate = page.locator('page-certificate');
    await expect(certificate).toContainText('CONGRATULATIONS!!!');
    // A pattern is matched against the text as it stands, without merging blanks, so {2} asks for
    // exactly two. The date is left open because it is the day of the run.
    await expect(certificate.locator('.sentence')).toHaveText(
      /^This is to certify that {2}successfully completed Vedic Maths course on \d+\/\d+\/\d{4}\.$/,
    );
    // The picture is sent without a tap, some time after the certificate shows, so the log is
    // polled.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.url.endsWith('/courses/13/sendCertificate')).length)
      .toBe(1);
    const sent = (await backend.requests()).find((r) => r.url.endsWith('/courses/13/sendCertificate'))!;
    expect(sent.headers['content-type']).toBe('image/png');
    expect(sent.binary).toBe(true);
    // The logged body is base64 text; once decoded, its first eight bytes must be the PNG
    // signature.
    expect(Buffer.from(sent.body!, 'base64').subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The signature alone would also fit a bare header, so a minimum length asks for image data
    // behind it.
    expect(Buffer.from(sent.body!, 'base64').length).toBeGreaterThan(5000);
    await page.screenshot({ path: test.info().outputPath('certificate.png') });
    await certificate.getByRole('button', { name: 'Close' }).click();
    await expect(certificate).toHaveCount(0);
  });
});
