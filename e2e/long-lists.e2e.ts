/*
 * Serves the Home tab a made-up list of 1,000 courses in place of the back end's answer, then
 * checks that the approved ones appear complete, in order and still clickable at the end.
 */
import { acknowledgeFirstVisit, expect, settled, signedInAsDemo, test } from './fixtures';

const COURSES = 1000;
const courses = Array.from({ length: COURSES }, (_, i) => ({
  id: 7000 + i,
  name: `Course ${i + 1}`,
  image: '/demo/courses/yoga.png',
  shortDesc: `About course ${i + 1}`,
  longDesc: '',
  category: 'Long list',
  coursePreview: '',
  isReady: true,
  isApproved: i % 10 !== 9,
  registered: false,
  chapterCompletedTill: 0,
  chaptersLength: 4,
  instructors: [{ id: 1, name: 'Teacher', image: '', details: '' }],
}));
/**
 * Courses 10, 20 and so on up to 1000 are unapproved, which leaves 900 cards to expect.
 */
const approved = courses.filter((course) => course.isApproved);

test('1,000 courses on the Home tab: the first cards show at once, then every approved one in order', async ({
  page,
  backend,
}) => {
  await signedInAsDemo(page, backend);
  // Set before the page opens, so the app's first request already gets the long list.
  await page.route('**/api/parents/*/coursesWithProgress', (route) => route.fulfill({ json: courses }));
  await page.goto(backend.url);
  await settled(page);
  await acknowledgeFirstVisit(page);
  const cards = page.locator('page-learn ion-card .course-name');
  await expect(cards.first()).toHaveText('Course 1');
  await expect(cards).toHaveCount(approved.length, { timeout: 30_000 });
  expect(await cards.allTextContents()).toEqual(approved.map((course) => course.name));

  // The last card answers like the first: its preview opens.
  await page.locator('page-learn ion-card button.info').last().click();
  await expect(page.locator('ion-modal page-coursepreview')).toBeVisible();
});
