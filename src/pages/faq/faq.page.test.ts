/*
 * Checks the question search as a plain function, then the FAQ page as rendered, with the test
 * answering its requests. Page tests start with open, which fills the shared app, fixture and
 * page; those that need a list go on to enter, which fires the entering hook, answers the request
 * and lets the view settle. After that they act through clicks, the search field or page methods,
 * and read the outcome back from the DOM. The closing call passes the page's info rows to a shared
 * set of checks.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { FaqItem } from '../../providers/faqs/faqs.records';
import { cleanUpAfterEach, nextAlert, openAlerts, settle, textOf, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { FaqPage, searchFaqs, FAQ_INFO } from './faq.page';
import { respond } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * A separate copy of the text the page exports, so a changed wording there fails here. The curly
 * apostrophe and the two blanks at the end have to match as well.
 */
const FAQ_TEXT =
  'Type in any word/question you want clarification from the instructor in ! You’ll most likely find a ready answer here!  ';

/**
 * The 12 is the course that open puts in storage; if the page read another course, expectOne would
 * not find this address.
 */
const FAQS = `${TEST_API}/parents/7/faqs/12`;
/**
 * The searches below rely on these wordings: "she" is in two questions, "tree" and "lunch" in one
 * each, and the letter "s" in all four.
 */
const LIST: FaqItem[] = [
  { question: 'What should she wear?', answer: 'Loose clothes.' },
  { question: 'How long is each class?', answer: 'Twenty minutes.' },
  { question: 'Can she practise after lunch?', answer: 'Wait an hour.' },
  { question: 'Is the Tree pose hard?', answer: 'Not with a wall.' },
];

describe('searchFaqs', () => {
  // Each row gives a case name, the typed text and the questions expected back. ' ree' finds
  // nothing because a "T" stands before "ree" in "Tree"; a search that trimmed its text would find
  // that entry.
  it.each([
    ['capitals find small letters', 'TREE', ['Is the Tree pose hard?']],
    ['a leading blank needs a blank before the letters', ' lunch', ['Can she practise after lunch?']],
    ['a leading blank takes part in the match', ' ree', []],
    ['an empty text keeps all', '', LIST.map((f) => f.question)],
    ['blanks keep all', '   ', LIST.map((f) => f.question)],
    ['several matches keep their order', 'she', ['What should she wear?', 'Can she practise after lunch?']],
  ])('%s', (_name, text, questions) => {
    expect(searchFaqs(LIST, text).map((f) => f.question)).toEqual(questions);
  });

  // The cast lets an entry without a question through the type check. Its question counts as an
  // empty text, which does not hold "wear", so only LIST[0] is left.
  it('an empty list finds nothing, and an entry without a question is passed over', () => {
    expect(searchFaqs([], 'a')).toEqual([]);
    expect(searchFaqs([{ answer: 'x' } as FaqItem, LIST[0]], 'wear')).toEqual([LIST[0]]);
  });
});

describe('FaqPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<FaqPage>;
  let page: FaqPage;

  // The default is the page's own first-visit key, which keeps the greeting alert away; passing ''
  // makes the visit a first one.
  async function open(seen = 'faqPage') {
    ({ app, fixture, page } = await pageUnderTest(FaqPage, {
      storage: { course: '12', spouseLogin: 'false' },
      variables: { viewedPages: seen },
    }));
  }
  // A number as the reply stands for a failed request with that status. The hook returns nothing
  // to wait for, so settle is what lets the read finish and the list render.
  async function enter(reply: unknown = LIST) {
    page.ionViewWillEnter();
    const request = app.http.expectOne(FAQS);
    respond(request, reply);
    await settle(fixture);
  }
  /** The user submits the search field's text with the keyboard. */
  async function search(text: string) {
    // getItems reads nothing but the target's value, so a loose input inside a plain object is
    // enough and the rendered search bar is not involved.
    const input = document.createElement('input');
    input.value = text;
    page.getItems({ target: input } as unknown as Event);
    await settle(fixture);
  }
  const questions = () => [...fixture.nativeElement.querySelectorAll('.question')].map(textOf);
  const answers = () => [...fixture.nativeElement.querySelectorAll('.answer')].map(textOf);
  // The index counts the questions on screen, so after a search it means a place in the narrowed
  // list.
  const tap = async (i: number) => {
    (fixture.nativeElement.querySelectorAll('.question')[i] as HTMLElement).click();
    await settle(fixture);
  };
  const arrows = () =>
    [...fixture.nativeElement.querySelectorAll('.question ion-icon')].map((i) => (i as HTMLIonIconElement).name);

  cleanUpAfterEach(() => app);

  it('lists the questions of the stored course, closed, and logs its entering', async () => {
    await open();
    await enter();
    expect(questions()).toEqual(LIST.map((f) => f.question));
    expect(answers()).toEqual([]);
    // The set folds four equal arrows into one name, so a single open entry would add "caret-down"
    // and fail.
    expect(new Set(arrows())).toEqual(new Set(['caret-forward']));
    expect(app.analytics.names()).toEqual(['FaqPageEntered']);
  });

  it('opens one answer at a time; tapping the open question closes it', async () => {
    await open();
    await enter();
    await tap(1);
    expect([answers(), arrows()[1]]).toEqual([['Twenty minutes.'], 'caret-down']);
    // The open position moves from 1 to 3, which closes the first answer without a tap of its own.
    // The next tap on 3 finds it open and sets it back to null.
    await tap(3);
    expect(answers()).toEqual(['Not with a wall.']);
    await tap(3);
    expect(answers()).toEqual([]);
  });

  it('the open position stays when a search changes the list, and an empty search shows all again', async () => {
    await open();
    // The fifth entry gives "she" a third match, so position 2 still exists once the list is
    // narrowed.
    await enter([...LIST, { question: 'Does she need a mat?', answer: 'A towel will do.' }]);
    await tap(2);
    await search('s');
    expect(questions()).toEqual([
      'What should she wear?',
      'How long is each class?',
      'Can she practise after lunch?',
      'Is the Tree pose hard?',
      'Does she need a mat?',
    ]);
    await search('she');
    expect(questions()).toEqual(['What should she wear?', 'Can she practise after lunch?', 'Does she need a mat?']);
    // Position 2 was the lunch question in the full list and is the mat question among the three
    // matches, so the answer changes although nobody tapped. The blank search below brings the
    // lunch answer back.
    expect(answers()).toEqual(['A towel will do.']);
    await search(' ');
    expect(questions()).toHaveLength(5);
    expect(answers()).toEqual(['Wait an hour.']);
  });

  it('entering again shows the whole list again after a search', async () => {
    await open();
    await enter();
    await search('tree');
    expect(questions()).toEqual(['Is the Tree pose hard?']);
    // Entering replaces the shown items with the newly read list and does not apply the earlier
    // search again.
    await enter();
    expect(questions()).toHaveLength(4);
  });

  it('a search before the list has arrived shows nothing and does not fail', async () => {
    await open();
    // The search runs over the last list read, which is still empty here; the second half repeats
    // it after a reply that is itself empty.
    await search('tree');
    expect(questions()).toEqual([]);
    await enter([]);
    await search('tree');
    expect(questions()).toEqual([]);
  });

  it('the search field filters on its enter key, not on typing', async () => {
    await open();
    await enter();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    // The search bar component renders its inner input on its own schedule, so the test has to
    // wait for it.
    const input = (await waitFor(() => bar.querySelector('input')))!;
    input.value = 'lunch';
    // Typing alone has to leave all four questions in place; only the Enter key below may run the
    // search.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fixture);
    expect(questions()).toHaveLength(4);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle(fixture);
    expect(questions()).toEqual(['Can she practise after lunch?']);
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed read (%i) keeps the lists and shows %j', async (status, text) => {
    await open();
    await enter();
    // The first entering succeeded, so there is a list that this failed one could wrongly clear.
    // Status 0 is how Angular reports a request that got no response.
    await enter(status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(questions()).toHaveLength(4);
  });

  it.each(NOT_A_LIST)('a reply that is %s is a failed read: the list stays and the toast shows', async (_, body) => {
    await open();
    await enter();
    page.ionViewWillEnter();
    app.http.expectOne(FAQS).flush(body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    await settle(fixture);
    expect(questions()).toHaveLength(4);
    // Searching again proves that the full list behind the search survived too, not just the rows
    // on screen.
    await search('wear');
    expect(questions()).toEqual(['What should she wear?']);
  });

  it('passes over entries that are no question', async () => {
    await open();
    await enter([null, LIST[0], 'x']);
    expect(questions()).toEqual([LIST[0].question]);
  });

  it('greets a first visit with "Got it!", and the help button repeats the text with "Ok"', async () => {
    await open('');
    const first = await nextAlert();
    expect([first.header, first.message, (first.buttons as { text: string }[])[0].text]).toEqual([
      'Info',
      FAQ_TEXT,
      'Got it!',
    ]);
    // The greeting has to go first, or the last open alert could still be the greeting when the
    // help alert is looked up.
    first.remove();
    page.faqInfo();
    const help = await waitFor(() => openAlerts().at(-1));
    expect([help!.header, help!.message, (help!.buttons as string[])[0]]).toEqual(['Info', FAQ_TEXT, 'Ok']);
  });
});

// The body expected on a first visit carries "faqPage", the same key that open passes as already
// seen.
describeInfoRows('FaqPage', FAQ_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"faqPage"}'], appends: true },
  help: { faqInfo: { title: 'Info', button: 'Ok' } },
});
