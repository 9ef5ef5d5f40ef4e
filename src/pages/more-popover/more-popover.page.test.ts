/*
 * Opens the course menu with a stub popover controller and taps its rows. The stub's `dismiss`
 * notes which screens had been pushed by the time it was called, so one array shows both that the
 * menu closed and that the push came first. The cases cover the page being given an opener's stack
 * and being given none.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { textOf, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { waitFor, type TestApp } from '../../testing/test-app';
import { MorePopOverPage } from './more-popover.page';

describe('MorePopOverPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let dismissed: string[];

  async function open(withNav: boolean) {
    dismissed = [];
    const popovers = {
      dismiss: () => {
        // The page must be on its stack before the menu goes.
        dismissed.push(navigation.steps.map((s) => s.screen).join());
        return Promise.resolve(true);
      },
    };
    let fixture: ComponentFixture<MorePopOverPage>;
    ({ app, navigation, fixture } = await pageUnderTest(MorePopOverPage, {
      signedOut: true,
      providers: [{ provide: PopoverController, useValue: popovers }],
      // Leaving `nav` out, rather than passing a null, makes the page's optional input stay
      // undefined, which is the case that ends on the root stack.
      inputs: (nav) => (withNav ? { nav } : {}),
    }));
    return fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>;
  }
  const events = () => app.analytics.names();

  it.each([
    [0, 'ConversationClick', 'ConversationPage'],
    [1, 'FaqClick', 'FaqPage'],
  ] as const)("row %i logs %s and pushes %s on the opener's stack, then closes", async (row, event, screen) => {
    const rows = await open(true);
    expect([...rows].map(textOf)).toEqual(['Interact With Instructor', 'FAQ']);
    expect(events()).toEqual(['MorePopOverPage']);
    rows[row].click();
    // The tap handler is asynchronous, so the checks wait for the dismissal, its last step.
    await waitFor(() => dismissed.length === 1);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen }]);
    // A menu closed before the push would have recorded an empty text here instead of the screen's
    // name.
    expect(dismissed).toEqual([screen]);
    expect(events()).toEqual(['MorePopOverPage', event]);
  });

  it('without an opener stack it pushes on the root', async () => {
    const rows = await open(false);
    rows[0].click();
    await waitFor(() => dismissed.length === 1);
    expect(navigation.steps).toEqual([{ stack: 'root', op: 'push', screen: 'ConversationPage' }]);
  });
});
