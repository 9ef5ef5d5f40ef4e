/*
 * Checks the modal that asks for consent: its wording, the answer each button closes it with, and
 * a link that opens the browser view without closing it. `dismissed` holds the arguments of the
 * closing calls, and an unanswered request fails the test in afterEach.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TEST_API, TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { TermsPage } from './terms.page';
import { textOf } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';

describe('TermsPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<TermsPage>;
  let dismissed: unknown[][];

  beforeEach(async () => {
    ({ app, fixture, dismissed } = await pageUnderTest(TermsPage, { signedOut: true, modal: true }));
  });
  afterEach(() => app.http.verify());

  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];

  it('shows the heading, the two links and the answers, with no title bar', () => {
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-toolbar')).toBeNull();
    expect(textOf(root.querySelector('h2'))).toBe('Terms & Conditions');
    expect(textOf(root.querySelector('.fine-print'))).toBe('Please read & accept our Terms and Privacy_policy');
    // The order matters to the next test, which picks Deny as index 0 and Accept as index 1.
    expect(buttons().map(textOf)).toEqual(['Deny', 'Accept']);
  });

  it.each([
    [0, false],
    [1, true],
  ])('button %i closes the modal with %s at once and sends nothing', (index, answer) => {
    buttons()[index].click();
    // Nothing is awaited after the click, so the close must happen synchronously, once, with the
    // answer as its single argument.
    expect(dismissed).toEqual([[answer]]);
  });

  it('a link opens one browser view over the modal, which stays open', async () => {
    // Called by hand, which is where the "TermPageEnter" event expected below comes from.
    fixture.componentInstance.ionViewWillEnter();
    // Index 1 is the privacy link, as the opened address shows.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.text-link')[1].click();
    await fixture.whenStable();
    expect(app.browser.opened).toEqual([
      `${TEST_SETTINGS.documentViewerUrl}/gview?embedded=true&url=${TEST_API}/parents/privacyPolicy/termsContent`,
    ]);
    expect(dismissed).toEqual([]);
    expect(app.analytics.names()).toEqual(['TermPageEnter', 'opentermsandprivacy']);
  });
});
