/*
 * Follows a parent through the ways in and out of the main app: registering, resetting a password,
 * the first sign-in with its help slides, and the side menu's Help and Contact Us. The first group
 * starts at the e-mail sign-in page, the second signs the demo parent in and loads the app
 * directly. Forms are filled through the page on top, and results are checked against the requests
 * the backend received. Refused or failed attempts come before the successful one in the same
 * form, which shows that the form survives them.
 */
import type { Page } from '@playwright/test';
import {
  acknowledgeFirstVisit,
  expect,
  settled,
  signedInAsDemo,
  storedKeys,
  test,
  topPage,
  newestToast,
} from './fixtures';
import { DEMO, openEmailSignIn, openSideMenu, received, submitSignIn } from './sign-in-helpers';

/**
 * A picture that failed to load is also complete, but its natural width is 0, so both conditions
 * are needed to tell that it was really drawn.
 */
const loadedPictures = (images: HTMLImageElement[]) => images.map((i) => i.complete && i.naturalWidth > 0);
/**
 * Gives -1 until the slider has its swiper instance, so a poll for an index above 0 keeps waiting
 * instead of throwing.
 */
const activeSlide = (slider: Element) =>
  (slider as Element & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1;

/** Fills a toolkit input of the page on top by its form control name. */
async function fill(page: Page, element: string, control: string, text: string): Promise<void> {
  // The control name sits on the toolkit element, while the text has to go into the native input
  // inside it.
  await topPage(page, element).locator(`[formcontrolname=${control}] input`).fill(text);
}

test.describe('from the e-mail sign-in page', () => {
  test('a new parent registers and is asked to verify; a known e-mail is refused', async ({ page, backend }) => {
    await openEmailSignIn(page, backend);
    // The wait starts before the tap, because a response that arrives before anyone listens is
    // missed. It is awaited below, so the look-up is answered before the form is sent.
    const lookedUp = page.waitForResponse('**/geoip/json/');
    await topPage(page, 'page-login').getByText('Sign up').click();
    await settled(page);
    const register = topPage(page, 'page-register');
    await expect(register).toBeVisible();
    await lookedUp;

    // A known address comes first: the refusal must leave the form open for the next attempt.
    await fill(page, 'page-register', 'email', 'demo.parent@sunnytotz.test');
    await fill(page, 'page-register', 'password', 'Newpass1');
    await register.locator('#signupBtn').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Given email already registered, Please try login or forgot password',
    );

    // Only the e-mail is typed again. The password from the refused attempt stays in the form, as
    // the request body below confirms.
    await fill(page, 'page-register', 'email', 'new.family@sunnytotz.test');
    await register.locator('#signupBtn').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verification message');
    // Takes the last registration request, so anything the refused attempt may have sent is left
    // out.
    const [signUp] = (await received(backend, 'POST', '/api/parents/SimpleReg')).slice(-1);
    // The whole body is compared, so an extra or missing field fails. A request without a body is
    // read as an empty object and fails as a difference, not as a parse error.
    expect(JSON.parse(signUp.body ?? '{}')).toEqual({
      userName: '',
      password: 'Newpass1',
      email: 'new.family@sunnytotz.test',
      phone: '',
      country: 'IND',
      version: 1,
      verifyBy: 'email',
      signUpMethod: 'stSignup',
    });
    await settled(page);
    await expect(topPage(page, 'page-login')).toBeVisible();
  });

  test('the registration form shows its fields in the one field style of every form', async ({ page, backend }) => {
    await openEmailSignIn(page, backend);
    // How each field looks: where its label sits and how large it is, whatever the focus.
    const fieldStyles = (element: string) =>
      topPage(page, element)
        .locator('ion-input')
        .evaluateAll((inputs) =>
          inputs.map((input) => {
            const host = input.getBoundingClientRect();
            const label = input.querySelector('.label-text-wrapper')?.getBoundingClientRect();
            // The label's top is taken relative to its field, so the field's place on the page
            // does not matter. With a field at 200 and a label at 208.4 that is 16.2 high, the
            // result is [8, 16].
            return {
              placement: (input as HTMLElement & { labelPlacement?: string }).labelPlacement,
              label: label && [Math.round(label.top - host.top), Math.round(label.height)],
            };
          }),
        );
    const login = await fieldStyles('page-login');
    expect(login.map((field) => field.placement)).toEqual(['stacked', 'stacked']);
    await topPage(page, 'page-login').getByText('Sign up').click();
    await settled(page);
    // The e-mail field takes the focus; the password field beside it must look the same.
    await expect(topPage(page, 'page-register').locator('[formcontrolname=email] input')).toBeFocused();
    // Equal arrays also mean the same number of fields, two on each page, in the same stacked
    // placement.
    expect(await fieldStyles('page-register')).toEqual(login);
  });

  test('a forgotten password is sent for a known name and refused for an unknown one', async ({ page, backend }) => {
    await openEmailSignIn(page, backend);
    await topPage(page, 'page-login').getByText('Forgot Password?').click();
    await settled(page);
    const forgot = topPage(page, 'page-forgot-password');

    await fill(page, 'page-forgot-password', 'username', 'nobody-here');
    await forgot.locator('#verifyBtn').click();
    await expect(page.locator('ion-toast')).toContainText('Username Not Found');
    // The page must stay open after the refusal, since the known name is typed into the same field
    // next.
    await expect(forgot).toBeVisible();

    await fill(page, 'page-forgot-password', 'username', DEMO.username);
    await forgot.locator('#verifyBtn').click();
    await expect(page.locator('ion-alert')).toContainText('Password Reset');
    // The refusal's toast may still be on screen, so the newest one is read.
    await expect(newestToast(page)).toContainText('Verification link was sent to your email! go and check..');
    await expect(topPage(page, 'page-login')).toBeVisible();
    // The name is part of the address, so the earlier look-up of the unknown name is not counted
    // here.
    expect(await received(backend, 'GET', `/api/parents/username/${DEMO.username}`)).toHaveLength(1);
  });

  test('the first sign-in shows the help slides, and "Continue with App" reaches the tab bar', async ({
    page,
    backend,
  }) => {
    await openEmailSignIn(page, backend);
    await submitSignIn(page, 'firstvisit', 'Sunny123');
    await settled(page);
    const slides = topPage(page, 'page-slider');
    await expect(slides).toContainText('Welcome to Sunny Totz App');
    // The back end's pictures sit between the welcome and closing slides, each with its dot.
    await expect(slides.locator('swiper-slide img')).toHaveCount(4);
    // Polled because the pictures load on their own time. Two values of true mean exactly two
    // back-end slides; with the welcome and closing ones that makes the four counted above.
    await expect
      .poll(() => slides.locator('swiper-slide.server-slide img').evaluateAll(loadedPictures))
      .toEqual([true, true]);
    await expect(slides.locator('.swiper-pagination-bullet')).toHaveCount(4);
    // Slides advance on their own.
    await expect
      .poll(() => slides.locator('swiper-container').evaluate(activeSlide), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The app moves on by the button, not by the slides reaching their end.
    await slides.getByText('Continue with App').click();
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The tab bar was pushed over the slides, which stay beneath it.
    expect(await page.locator('app-root > ion-app > ion-nav > .ion-page').count()).toBe(2);
  });
});

test.describe('side menu', () => {
  test('"Help" shows the help slides over the tab bar; "Continue with App" makes the tab bar the root', async ({
    page,
    backend,
  }) => {
    await signedInAsDemo(page, backend);
    await page.goto(backend.url);
    await settled(page);
    await acknowledgeFirstVisit(page);
    await openSideMenu(page);
    await page.locator('ion-menu').getByText('Help').click();
    await settled(page);
    const slides = topPage(page, 'page-slider');
    await expect(slides).toBeVisible();
    // Exactly one fetch is expected: opening the slides must not ask for the pictures twice.
    await expect.poll(async () => (await received(backend, 'GET', '/api/parents/slide/1')).length).toBe(1);
    await slides.getByText('Continue with App').click();
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // One page is left at the root, against two after the first sign-in, because here the tab bar
    // replaces the slides instead of being pushed over them.
    expect(await page.locator('app-root > ion-app > ion-nav > .ion-page').count()).toBe(1);
  });

  test('"Contact Us" thanks only after the message was accepted; a failed send keeps the text', async ({
    page,
    backend,
  }) => {
    await signedInAsDemo(page, backend);
    await page.goto(backend.url);
    await settled(page);
    await acknowledgeFirstVisit(page);
    await openSideMenu(page);
    await page.locator('ion-menu').getByText('Contact Us').click();
    const contact = page.locator('ion-modal page-contact-us');
    await contact.locator('ion-textarea[name=contactTitle] textarea').fill('Question about courses');
    await contact.locator('ion-textarea[name=contactDescription] textarea').fill('Are there courses for toddlers?');

    // Fails the first send only. After one use the route is spent, and the second send reaches the
    // back end.
    await page.route('**/api/parents/*/contact', (route) => route.abort('connectionrefused'), { times: 1 });
    await contact.locator('#sendBtn').click();
    await expect(page.locator('ion-toast')).toContainText('Sorry!! Something went wrong.');
    await expect(contact.locator('ion-textarea[name=contactTitle] textarea')).toHaveValue('Question about courses');

    // Sent again without retyping, so the request below also proves that both fields kept their
    // text.
    await contact.locator('#sendBtn').click();
    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Thank You!');
    await thanks.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The aborted attempt was stopped in the browser and never reached the back end, so the first
    // recorded request is the one that succeeded.
    const [sent] = await received(backend, 'POST', `/api/parents/${DEMO.id}/contact`);
    expect(JSON.parse(sent.body ?? '{}')).toEqual({
      contactTitle: 'Question about courses',
      contactDescription: 'Are there courses for toddlers?',
    });
    // The parent must still be signed in after the failed send and the retry.
    expect((await storedKeys(page))['token']).toBeTruthy();
  });
});
