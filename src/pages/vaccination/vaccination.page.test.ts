/*
 * Runs the vaccination page against a fake server: two requests per entering, one for the child
 * and one for its vaccines, answered by address in whichever way a test needs. A test opens the
 * page through open(), replies through answer() or by hand, then waits for the loader to close
 * before it reads the rendered card, the toasts and the logged events. The two describe calls at
 * the end run shared checks over the page's child-switch and info-alert settings.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  openLoaders,
  sentRequest,
  settle,
  tapAnyAlertButton,
  textOf,
  toastTexts,
} from '../../testing/page-test';
import { answerFetches, pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { VaccinationPage, VACCINATION_CHILD, VACCINATION_INFO } from './vaccination.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

const P = `${TEST_API}/parents/7`;
const PICTURE = 'data:image/png;base64,QQ==';
const ANU = { id: 1, nickName: 'Anu', yearMonth: '2019-05-14', gender: 'f', age: 7 };
const VACCINES = [
  {
    vaccineName: 'BCG',
    image: '/demo/bcg.svg',
    vaccineDescription: 'TB',
    vaccineDosage: 'One dose',
    applicableAge: 'birth.',
  },
  {
    vaccineName: 'MMR',
    image: '/demo/mmr.svg',
    vaccineDescription: 'Measles',
    vaccineDosage: 'Two',
    applicableAge: '9 months.',
  },
];

describe('VaccinationPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<VaccinationPage>;
  // Passed as a function because app is still unassigned here; open() fills it in later, inside
  // each test.
  cleanUpAfterEach(() => app);

  // Starts with child 1 as the current child and the page already in viewedPages, so that no
  // first-visit alert gets in the way. Entries in storage override the defaults, since they are
  // spread last.
  async function open(storage: Record<string, string> = {}): Promise<void> {
    ({ app, fixture } = await pageUnderTest(VaccinationPage, {
      storage: { spouseLogin: 'false', child: '1', childName: 'Anu', '1': PICTURE, '2': PICTURE, ...storage },
      variables: { viewedPages: 'VaccinationPage' },
      lifecycle: 'entered',
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // A list or object is sent as the reply body, while a number stands for a failed request with
  // that status. The id must be that of the child the page is asking for, because it is part of
  // both addresses.
  const answer = (child: unknown, vaccines: unknown, id = '1') =>
    answerFetches(app, fixture, { [`${P}/children/${id}`]: child, [`${P}/children/${id}/vaccination_info`]: vaccines });

  // The loader is read before any reply is given, as it closes once the requests are settled.
  it('shows the child’s card with the vaccines inside it, under one loader', async () => {
    await open();
    expect((await waitFor(() => openLoaders()[0])).message).toBe('Fetching Details');
    await answer([ANU], VACCINES);
    await waitFor(() => openLoaders().length === 0);
    const card = root().querySelector('app-child-card')!;
    expect(textOf(card.querySelector('.child-card-name'))).toBe('Anu');
    expect(textOf(card.querySelector('.child-card-age'))).toBe('7 Years');
    expect(card.querySelector('ion-avatar img')?.getAttribute('src')).toBe(PICTURE);
    const blocks = [...card.querySelectorAll('.vaccine')];
    expect(blocks.map((b) => textOf(b.querySelector('h2')))).toEqual(['BCG', 'MMR']);
    // The empty second text is the picture, which has no text of its own. The full stop after
    // "birth" comes from the record's applicableAge.
    expect([...blocks[0].children].map(textOf)).toEqual([
      'BCG',
      '',
      'TB',
      'Dosage:',
      'One dose',
      'Applicable age for vaccination is birth.',
    ]);
    expect(blocks[1].querySelector('img')?.getAttribute('src')).toBe('/demo/mmr.svg');
    expect(app.analytics.names()).toEqual(['VaccinationEnter', 'GetVaccination']);
  });

  // Status 0 means no connection. The vaccine request has a text of its own for that, whereas a
  // reply of the wrong shape ends in the same general toast as a server failure.
  it.each([
    ['the child fails', 500, VACCINES, ['Sorry!! Something went wrong.']],
    ['the child is no list', { id: 1 }, VACCINES, ['Sorry!! Something went wrong.']],
    ['the vaccines fail without a connection', [ANU], 0, ['No internet connection']],
    ['the vaccines fail with 401', [ANU], 401, ['Sorry!! Something went wrong.']],
    ['the vaccines are no list', [ANU], { list: [] }, ['Sorry!! Something went wrong.']],
  ])('when %s: its toast, the loader closed', async (_case, child, vaccines, toasts) => {
    await open();
    await answer(child, vaccines);
    await waitFor(() => openLoaders().length === 0 && toastTexts().length > 0);
    expect(toastTexts()).toEqual(toasts);
    // The two requests fail independently: with [ANU] as the child reply the card is still there
    // although the vaccines failed, and without a child list there is no card.
    const cards = root().querySelectorAll('app-child-card').length;
    expect(cards).toBe(Array.isArray(child) ? 1 : 0);
  });

  // The vaccine reply is held back on purpose. The loader has to close on the child's 404 alone,
  // and the vaccines that arrive afterwards stay out of sight because they are rendered inside the
  // child's card, which does not exist.
  it('a failed child closes the shared loader while the vaccines are still coming', async () => {
    await open();
    failWith(await sentRequest(app.http, `${P}/children/1`), 404);
    await waitFor(() => openLoaders().length === 0);
    respond(await sentRequest(app.http, `${P}/children/1/vaccination_info`), VACCINES);
    await settle(fixture);
    expect(root().querySelectorAll('.vaccine')).toHaveLength(0);
  });

  it('the child switch enters the page again for the other child', async () => {
    await open();
    await answer([ANU], VACCINES);
    (root().querySelector('app-child-avatar ion-button') as HTMLElement).click();
    respond(await sentRequest(app.http, `${P}/children`), [ANU, { ...ANU, id: 2, nickName: 'Ravi', age: 10 }]);
    // Child 2 is requested and answered before the alert's OK is tapped, so the reload does not
    // wait for that tap. The empty vaccine list proves that the two blocks of child 1 are gone.
    await answer([{ ...ANU, id: 2, nickName: 'Ravi', age: 10 }], [], '2');
    await tapAnyAlertButton('OK');
    expect(textOf(root().querySelector('.child-card-name'))).toBe('Ravi');
    expect(root().querySelectorAll('.vaccine')).toHaveLength(0);
    // The second pair of events shows that the switch runs the page's entering hook again, not
    // just a new fetch.
    expect(app.analytics.names()).toEqual(['VaccinationEnter', 'GetVaccination', 'VaccinationEnter', 'GetVaccination']);
  });
});

describeChildRow('VaccinationPage', VACCINATION_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

describeInfoRows('VaccinationPage', VACCINATION_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"VaccinationPage"}'], appends: true },
  help: { vaccinationInfo: { title: 'Info', button: 'Got it!' } },
});
