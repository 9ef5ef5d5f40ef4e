import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { Course } from '../dev-backend/routes/courses';
import { acknowledgeFirstVisit, expect, settled, startSignedIn, topPage, type Backend } from './fixtures';

export { acknowledgeFirstVisit };

/** The demo catalogue, as the local back end is seeded with it. */
export const CATALOGUE = (
  JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev-backend', 'seed', 'courses.json'), 'utf8')) as {
    courses: Course[];
  }
).courses;

/** Signs the demo parent in and waits for the Home tab's course list. */
export async function openHome(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend);
  await expect(homeCards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function homeCards(page: Page) {
  return topPage(page, 'page-learn').locator('ion-card');
}

export function card(page: Page, courseName: string) {
  return homeCards(page).filter({ has: page.locator('.course-name', { hasText: courseName }) });
}

/** The course player shown on top of the Home tab. */
export function player(page: Page) {
  return topPage(page, 'page-learn-courses');
}

/** Opens a registered course from the list and waits until its resume chapter is loaded. */
export async function openCourse(page: Page, courseName: string): Promise<void> {
  await card(page, courseName).click();
  await settled(page);
  await expect(player(page).locator('ion-title')).toHaveText(courseName);
  await expect(player(page).locator('video')).toHaveAttribute('src', /chapter=/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function chapterRow(page: Page, chapterName: string) {
  return player(page)
    .locator('.chapter')
    .filter({ has: page.locator('.chapter-name', { hasText: chapterName }) });
}

/** The colour class and opacity of a chapter row. */
export async function chapterLook(page: Page, chapterName: string): Promise<{ colour: string; opacity: string }> {
  const row = chapterRow(page, chapterName);
  return row.evaluate((element) => ({
    colour:
      ['green', 'orange', 'grey'].find((c) => element.querySelector('.chapter-main')!.classList.contains(c)) ?? '',
    opacity: getComputedStyle(element).opacity,
  }));
}

/** The chapter id in the player's current source. */
export async function loadedChapter(page: Page): Promise<string | null> {
  const src = await player(page).locator('video').getAttribute('src');
  return src && new URL(src, 'http://x').searchParams.get('chapter');
}

/** Plays the loaded chapter, muted, from its start to its end. */
export async function playToEnd(page: Page): Promise<void> {
  await player(page)
    .locator('video')
    .evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      if (video.readyState < 1)
        await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
      video.currentTime = 0;
      const ended = new Promise((resolve) => video.addEventListener('ended', resolve, { once: true }));
      await video.play();
      await ended;
    });
}

/** Answers the open quiz rightly, question after question, from the catalogue's answers. */
export async function passQuiz(page: Page): Promise<void> {
  const quiz = page.locator('page-quiz');
  const answers = new Map(
    CATALOGUE.flatMap((c) => c.sections.flatMap((s) => [...s.quiz, ...s.chapters.flatMap((ch) => ch.quiz)]))
      .flatMap((q) => q.questions)
      .map((q) => [q.question, q.answer]),
  );
  while (await quiz.isVisible()) {
    const question = (await quiz.locator('.question').textContent())!.trim();
    await quiz.locator('ion-radio', { hasText: answers.get(question)! }).click();
    await quiz.getByRole('button', { name: 'Check and Proceed' }).click();
    await page.waitForFunction((shown) => {
      const element = document.querySelector('page-quiz .question');
      return !element || element.textContent?.trim() !== shown;
    }, question);
  }
}

/** The JSON bodies of the position updates the back end received, as "chapter duration status". */
export async function positionUpdates(backend: Backend): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && /\/chapters\/[^/]+$/.test(r.url))
    .map((r) => {
      const update = JSON.parse(r.body ?? '{}') as { duration: number; status: boolean };
      return `${r.url.split('/').at(-1)} ${update.status}`;
    });
}
