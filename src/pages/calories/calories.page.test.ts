/*
 * Drives CaloriesPage through its rendered form and checks the figure, the food groups, the child
 * card, the toasts and the log entries. `open` brings the page up already entered with the child's
 * record answered, and `press` picks a level and clicks the button. A press sends two independent
 * requests, one for calories and one for food groups, which a test may answer in either order.
 * Shared suites at the end check the page's child and info rows.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { cleanUpAfterEach, sentRequest, settle, tapAnyAlertButton, textOf, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CaloriesPage, CALORIES_CHILD, CALORIES_INFO } from './calories.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

const P = `${TEST_API}/parents/7`;
const PICTURE = 'data:image/png;base64,QQ==';
/**
 * The id 1 matches the `child` in storage and the address answered in `open`; the age 7 is what
 * the card prints as "7 Years".
 */
const ANU = { id: 1, nickName: 'Anu', yearMonth: '2019-05-14', gender: 'f', age: 7 };
const RAVI = { ...ANU, id: 2, nickName: 'Ravi', gender: 'm', age: 10 };
const GROUPS = [
  { image: '/demo/veg.svg', foodGroup: 'Vegetables', foodLevel: '2½ cups a day' },
  { image: '/demo/fruit.svg', foodGroup: 'Fruits', foodLevel: '1½ cups a day' },
];

describe('CaloriesPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<CaloriesPage>;
  let page: CaloriesPage;
  cleanUpAfterEach(() => app);

  // The child's record is a parameter so that a test can open the page with an incomplete one.
  // Pictures are stored for both ids because the switch test moves on to child 2.
  async function open(child: unknown = ANU): Promise<void> {
    ({ app, fixture, page } = await pageUnderTest(CaloriesPage, {
      storage: { child: '1', childName: 'Anu', '1': PICTURE, '2': PICTURE },
      variables: { viewedPages: 'CaloriesPage' },
      lifecycle: 'entered',
      replies: { [`${P}/children/1`]: [child] },
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const button = () => root().querySelector('.submit ion-button') as HTMLIonButtonElement;
  // Null while the page hides its results, that is from entering until the next press.
  const results = () => root().querySelector('.results');
  // The first `settle` matters: the button is disabled until a level is chosen, and a click before
  // the view has caught up would do nothing.
  async function press(level: string): Promise<void> {
    page.caloriesform.controls.activity.setValue(level);
    await settle(fixture);
    button().click();
    await settle(fixture);
  }

  it('asks for both answers with the chosen level and shows the need and the food groups', async () => {
    await open();
    expect(textOf(root().querySelector('.child-card-age'))).toBe('7 Years');
    expect(button().disabled).toBe(true);
    expect(results()).toBeNull();
    await press('Active');
    // The results show at once, before the figure arrives.
    expect(root().querySelector('.needs')?.textContent).toBe(' Anu needs  calories per day');
    // Food groups are answered before calories, and the order of the last two log names expected
    // below follows from that.
    respond(await sentRequest(app.http, `${P}/children/1/food/Active`), GROUPS);
    // Two elements show that the first one counts: 1800 is printed, not 1.
    respond(await sentRequest(app.http, `${P}/children/1/calories/Active`), [
      { caloriesNeeded: 1800 },
      { caloriesNeeded: 1 },
    ]);
    await settle(fixture);
    expect(root().querySelector('.needs')?.textContent).toBe(' Anu needs 1800 calories per day');
    const rows = [...root().querySelectorAll('.results ion-item')];
    expect(rows.map((row) => [textOf(row.querySelector('h2')), textOf(row.querySelector('p'))])).toEqual([
      ['Vegetables', '2½ cups a day'],
      ['Fruits', '1½ cups a day'],
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/demo/veg.svg');
    expect(page.childData.activity).toBe('Active');
    expect(app.analytics.names()).toEqual(['CaloriesPageEntered', 'CaloriesAdded', 'getCalaries']);
  });

  // An empty list is a valid reply that sets nothing, while the status 500 and the bare object end
  // as failures. In all three cases 1800 from the first press stays.
  it.each([
    ['no first element', [], 1800],
    ['a failure', 500, 1800],
    ['no list', { caloriesNeeded: 5 }, 1800],
  ])('a calorie reply with %s keeps the figure shown before', async (_case, reply, shown) => {
    await open();
    await press('sedentary');
    respond(await sentRequest(app.http, `${P}/children/1/calories/sedentary`), [{ caloriesNeeded: 1800 }]);
    respond(await sentRequest(app.http, `${P}/children/1/food/sedentary`), []);
    // A second press does not clear the figure; entering the page does.
    await press('Moderately');
    respond(await sentRequest(app.http, `${P}/children/1/calories/Moderately`), reply);
    respond(await sentRequest(app.http, `${P}/children/1/food/Moderately`), GROUPS);
    await settle(fixture);
    expect(root().querySelector('.needs')?.textContent).toBe(` Anu needs ${shown} calories per day`);
    // The food groups have their own request, so they are shown whatever became of the calorie
    // reply.
    expect(root().querySelectorAll('.results ion-item')).toHaveLength(2);
  });

  // The page requires id, name and age in the record. With one missing or null the read fails as a
  // whole, and the list behind the card stays empty.
  it.each([
    ['no name', { ...ANU, nickName: undefined }],
    ['a null name', { ...ANU, nickName: null }],
    ['no age', { ...ANU, age: undefined }],
  ])('a child with %s is a failed read: the toast, and no card or label shows', async (_c, child) => {
    await open(child);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(root().querySelector('.child-card')).toBeNull();
    expect(root().textContent).not.toContain('undefined');
  });

  it.each([0, 401, 500])('shows "Sorry!! Something went wrong." for every failure of status %i', async (status) => {
    await open();
    await press('Active');
    respond(await sentRequest(app.http, `${P}/children/1/calories/Active`), status);
    respond(await sentRequest(app.http, `${P}/children/1/food/Active`), status);
    await waitFor(() => toastTexts().length > 0);
    // Both requests fail and may raise a toast apiece, so the texts are compared as a set and
    // their number is left open.
    expect(new Set(toastTexts())).toEqual(new Set(['Sorry!! Something went wrong.']));
  });

  it('the switch enters the page first with the old child, then again for the new one, keeping the level', async () => {
    await open();
    await press('Active');
    respond(await sentRequest(app.http, `${P}/children/1/calories/Active`), [{ caloriesNeeded: 1800 }]);
    respond(await sentRequest(app.http, `${P}/children/1/food/Active`), GROUPS);
    (root().querySelector('app-child-avatar ion-button') as HTMLElement).click();
    // The order follows the switch: the page enters again with child 1, then the children are
    // listed, then it enters for child 2.
    respond(await sentRequest(app.http, `${P}/children/1`), [ANU]);
    respond(await sentRequest(app.http, `${P}/children`), [ANU, RAVI]);
    respond(await sentRequest(app.http, `${P}/children/2`), [RAVI]);
    await tapAnyAlertButton('OK');
    await settle(fixture);
    expect(results()).toBeNull();
    // Entering hides the results but leaves the form alone, so the chosen level survives the
    // switch.
    expect(page.caloriesform.controls.activity.value).toBe('Active');
    expect(textOf(root().querySelector('.child-card-name'))).toBe('Ravi');
    // Three entries: the opening, the one before the children are asked for, and the one for Ravi.
    expect(app.analytics.names().filter((name) => name === 'CaloriesPageEntered')).toHaveLength(3);
  });
});

// `reEntersFirst` goes with `reEnterBeforeAsking` in CALORIES_CHILD. The page's own row names no
// toast duration, so the 8000 ms comes from the shared settings.
describeChildRow('CaloriesPage', CALORIES_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    reEntersFirst: true,
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// CALORIES_INFO leaves `appends` out, and the expected value is then true, unlike on the calendar
// page, which sets it to false.
describeInfoRows('CaloriesPage', CALORIES_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"CaloriesPage"}'], appends: true },
  help: { caloriesInfo: { title: 'Info', button: 'Got it!' } },
});
