import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { addIcons } from 'ionicons';
import { playForward } from 'ionicons/icons';
import type { CourseQuiz, QuizQuestion } from '../../providers/course/course.records';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { drawQuestions, isRightAnswer } from './quiz-draw';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

// The toolkit's radio elements are used directly: their framework wrappers bring the forms package
// along, into the first download.
defineRadioGroup();
defineRadio();

/** A chapter's or a section's quiz: closes with `true` once every asked question was answered right. */
@Component({
  selector: 'page-quiz',
  templateUrl: './quiz.page.html',
  styleUrl: './quiz.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PAGE_IMPORTS, IonItem],
})
export class QuizPage {
  readonly log = pageLog('QuizPage');
  protected readonly dismiss = ownModalDismiss<'QuizPage'>();

  /** The quiz list of the section or chapter; its first element is the quiz. */
  readonly quiz = input<CourseQuiz[] | null | undefined>([]);

  readonly QuizList = signal<QuizQuestion[]>([]);
  readonly currentIndex = signal(0);
  readonly answer = signal<string | null>(null);
  /** True while the question shows, false while the wrong-answer panel does. */
  protected readonly show = signal(true);
  readonly current = computed<QuizQuestion | undefined>(() => this.QuizList()[this.currentIndex()]);

  constructor() {
    addIcons({ playForward });
  }

  ionViewWillEnter(): void {
    this.log('QuizEntered');
    const first = this.quiz()?.[0];
    this.QuizList.set(first ? drawQuestions(first) : []);
    this.currentIndex.set(0);
    this.answer.set(null);
  }

  /** Nothing to ask (no quiz, or a quiz without questions) passes; closed once the modal is up. */
  ionViewDidEnter(): void {
    if (this.QuizList().length === 0) this.dismiss(true);
  }

  protected onChoice(event: Event): void {
    this.choose((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  choose(value: unknown): void {
    this.answer.set(typeof value === 'string' ? value : null);
  }

  checkAnswer(): void {
    this.log('CheckAnswer');
    const question = this.current();
    const choice = this.answer();
    if (!question || choice === null) return;
    if (!isRightAnswer(choice, question)) {
      this.show.set(false);
      return;
    }
    if (this.currentIndex() === this.QuizList().length - 1) {
      this.dismiss(true);
      return;
    }
    this.currentIndex.update((i) => i + 1);
    this.answer.set(null);
  }

  tryAgain(): void {
    this.log('TryAgainClick');
    this.answer.set(null);
    this.show.set(true);
  }
}
