/*
 * Runs the quiz page as a modal and checks what it shows, what it logs and the value it closes
 * with. Each test opens the page through one helper, which fills the shared variables and runs the
 * two entering steps; the tests then choose and check answers by calling the page's methods or
 * clicking its buttons. Closing with true means passed, closing with undefined means left without
 * passing.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { CourseQuiz } from '../../providers/course/course.records';
import type { TestApp } from '../../testing/test-app';
import { pageUnderTest } from '../../testing/page-under-test';
import { QuizPage } from './quiz.page';

/**
 * The page draws with Math.random, so which two of the three come up, and in what order, differs
 * per run. The tests read the question from page.current() instead of expecting a fixed one.
 */
const QUIZ: CourseQuiz = {
  total: 3,
  ask: 2,
  questions: [
    { question: 'Which is a raga?', options: ['Mohanam', 'Tabla'], answer: 'Mohanam' },
    { question: 'How many swaras?', options: ['5', '7'], answer: '7' },
    { question: 'Sa is the first?', options: ['Yes', 'No'], answer: 'Yes' },
  ],
};

describe('QuizPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<QuizPage>;
  let page: QuizPage;
  let dismissed: unknown[][];

  async function open(quiz: CourseQuiz[]): Promise<void> {
    ({ app, fixture, page, dismissed } = await pageUnderTest(QuizPage, {
      signedOut: true,
      modal: true,
      inputs: { quiz },
    }));
    // The order matters: the first step draws the questions and the second closes the modal when
    // there are none. The list starts empty, so the other way round every quiz would pass at once.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await fixture.whenStable();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const checkButton = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Check and Proceed'),
    ) as HTMLIonButtonElement;
  const events = () => app.analytics.events.map((e) => `${e.name}:${e.params['page']}`);

  it('passes at once, showing nothing, for an empty quiz list or a quiz without questions', async () => {
    for (const quiz of [[], [{ ask: 2, questions: [] }]]) {
      await open(quiz);
      expect(dismissed).toEqual([[true]]);
      expect(page.current()).toBeUndefined();
      expect(fixture.nativeElement.querySelector('h2')).toBeNull();
      // The page is opened twice within this one test, and a test bed that has already made a
      // component takes no new configuration until it is reset.
      TestBed.resetTestingModule();
    }
  });

  it('asks `ask` distinct questions one at a time and closes with true after the last right answer', async () => {
    await open([QUIZ]);
    expect(checkButton().disabled).toBe(true);
    const asked: string[] = [];
    for (let k = 0; k < 2; k++) {
      const question = page.current()!;
      asked.push(question.question);
      expect(text()).toContain(question.question);
      page.choose(question.answer);
      await fixture.whenStable();
      expect(checkButton().disabled).toBe(false);
      page.checkAnswer();
      await fixture.whenStable();
      // Checked in the first round only: the last right answer closes the page and returns before
      // the choice is cleared.
      if (k === 0) expect(page.answer()).toBeNull();
    }
    expect(new Set(asked).size).toBe(2);
    expect(dismissed).toEqual([[true]]);
    expect(events()).toEqual(['QuizEntered:QuizPage', 'CheckAnswer:QuizPage', 'CheckAnswer:QuizPage']);
  });

  it('shows the wrong-answer panel; "Try Again" asks the same question afresh, "Learn Again" closes without a result', async () => {
    await open([QUIZ]);
    const question = page.current()!;
    page.choose(question.options.find((o) => o !== question.answer)!);
    page.checkAnswer();
    await fixture.whenStable();
    expect(text()).toContain('Wrong answer!!!');
    expect(text()).not.toContain(question.question);

    page.tryAgain();
    await fixture.whenStable();
    // A wrong answer neither moves the index nor shuffles again, so this is the same question
    // object as before.
    expect(page.current()).toBe(question);
    expect(page.answer()).toBeNull();
    expect(text()).toContain(question.question);
    expect(checkButton().disabled).toBe(true);

    // The leading space alone makes the answer wrong, which brings the panel with "Learn Again"
    // back.
    page.choose(` ${question.answer}`);
    page.checkAnswer();
    await fixture.whenStable();
    const learnAgain = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Learn Again'),
    ) as HTMLElement;
    learnAgain.click();
    expect(dismissed).toEqual([[undefined]]);
    expect(events()).toContain('TryAgainClick:QuizPage');
  });

  it('"Skip" after right answers closes without a result', async () => {
    await open([{ ...QUIZ, ask: 3 }]);
    page.choose(page.current()!.answer);
    page.checkAnswer();
    await fixture.whenStable();
    const skip = (fixture.nativeElement as HTMLElement).querySelector('ion-header ion-button') as HTMLElement;
    expect(skip.textContent).toContain('Skip');
    skip.click();
    expect(dismissed).toEqual([[undefined]]);
  });
});
