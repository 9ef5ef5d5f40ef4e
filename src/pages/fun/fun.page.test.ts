/*
 * Opens the bedtime and video stories page in a test app and checks its alerts, its two entries,
 * the analytics events and the navigation steps. Each test calls open with its own storage, which
 * fills the shared app, navigation and fixture variables that the helpers then read. The two
 * describe calls at the end run shared suites against the page's exported rows.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { cleanUpAfterEach, nextAlert, textOf, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import type { TestApp } from '../../testing/test-app';
import { FunPage, FUN_CHILD, FUN_INFO } from './fun.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Both texts are written out here, not imported from the page, so a changed word there fails a
 * test. The comparison is exact and includes the trailing spaces.
 */
const FUN_FIRST_VISIT =
  'Want your child to be lulled to sleep with our audio bedtime stories? We have charming video stories too, here! ';
const FUN_HELP =
  'Want your child to be lulled to sleep with our huge collection of audio bedtime stories? Just click here! We have charming video stories here, too!  ';

describe('FunPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<FunPage>;

  // An empty viewedPages makes this a first visit and brings up the greeting; naming 'FunPage'
  // there keeps the alert away from the other tests. The page is also entered, which is why
  // 'FunEntered' heads the event list.
  async function open(storage: Record<string, string>, firstVisit = false): Promise<void> {
    ({ app, navigation, fixture } = await pageUnderTest(FunPage, {
      storage,
      variables: { viewedPages: firstVisit ? '' : 'FunPage' },
      lifecycle: 'entered',
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when no entry has exactly this text; the optional click then does nothing, and
  // the missing step shows up in the later expectations.
  const entry = (text: string) =>
    [...root().querySelectorAll<HTMLElement>('ion-card ion-item')].find((item) => textOf(item) === text);

  // Passed as a function because app is still unset when the suite is declared and is replaced by
  // each open.
  cleanUpAfterEach(() => app);

  it('greets a first visit, and the help button shows its own text', async () => {
    await open({}, true);
    const first = await nextAlert();
    expect([first.header, first.message, first.buttons.map((b) => (typeof b === 'string' ? b : b.text))]).toEqual([
      'Info',
      FUN_FIRST_VISIT,
      ['Got it!'],
    ]);
    // The greeting is removed first, so that the next alert read is the one from the help button.
    first.remove();
    root().querySelector<HTMLElement>('ion-header ion-button')?.click();
    const help = await nextAlert();
    expect([help.header, help.message, help.buttons]).toEqual(['Info', FUN_HELP, ['Got it!']]);
  });

  it('shows the card "Stories" with its two entries, each logging its event before it opens its page', async () => {
    // The picture is stored under the child's id: child '1' has its image at key '1', and the
    // avatar shows that same data address.
    await open({ child: '1', childName: 'Anu', '1': 'data:image/jpeg;base64,QUJD' });
    expect(textOf(root().querySelector('ion-card-title'))).toBe('Stories');
    expect(root().querySelector('app-child-avatar img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    entry('BedTime Stories')?.click();
    entry('Video Stories')?.click();
    // The first entry is tapped a second time to show that a repeated tap logs and pushes again.
    entry('BedTime Stories')?.click();
    expect(app.analytics.names()).toEqual(['FunEntered', 'AudioStoryClicked', 'VideoStoryClick', 'AudioStoryClicked']);
    expect(navigation.steps).toEqual([
      { stack: 'own', op: 'push', screen: 'StorytellerPage' },
      { stack: 'own', op: 'push', screen: 'VideoStoryPage' },
      { stack: 'own', op: 'push', screen: 'StorytellerPage' },
    ]);
  });

  it('with no current child shows no name on the child button, and both entries still open their pages', async () => {
    await open({ child: '', childName: '' });
    expect(textOf(root().querySelector('app-child-avatar'))).toBe('');
    entry('Video Stories')?.click();
    entry('BedTime Stories')?.click();
    expect(navigation.steps.map((s) => s.screen)).toEqual(['VideoStoryPage', 'StorytellerPage']);
  });
});

describeChildRow('FunPage', FUN_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// The reported page name equals the key in FUN_INFO.firstVisit, and the names under help must
// match the keys of FUN_INFO.help.
describeInfoRows('FunPage', FUN_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"FunPage"}'], appends: true },
  help: { funInfo: { title: 'Info', button: 'Got it!' } },
});
