import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Pagination, Parallax } from 'swiper/modules';
import type { RatingKind } from '../../providers/ratings/ratings.records';
import type { SuggestionCategory, Tip, TriviaItem } from '../../providers/recommend/recommend.records';
import type { RatingAlert } from './rating-alert';
import { CardActions } from './card-actions';
import { CARD_TEXT, type WatermarkedShare } from './watermarked-share';
import { Slides, type SlidesOptions } from '../ui/slides';
import { shownInSteps } from '../ui/shown-in-steps';

/** A new slide every 2 s with a 2 s transition, a pager, parallax. */
export const TIP_TRIVIA_SLIDES: SlidesOptions = {
  modules: [Pagination, Parallax],
  autoplay: { delay: 2000 },
  speed: 2000,
  pagination: { clickable: true },
  parallax: true,
};

export type TipTriviaKind = 'Tip' | 'Trivia';

export interface TipTriviaCard {
  title: string;
  /** What its suggest button suggests. */
  category: SuggestionCategory;
  /** The kind its ratings are sent as. */
  rated: RatingKind;
  /** The text of its help button's alert. */
  help: string;
}

/** What tells a tip card from a trivia card. */
export const TIP_TRIVIA_CARDS: Record<TipTriviaKind, TipTriviaCard> = {
  Tip: {
    title: 'Tips',
    category: 'Tips',
    rated: 'tips',
    help: 'Click here for Positive tips on Parenting.Want to add one of your own too ? Just  click on the add symbol to the left and type away. Once it is formally approved, we’ll upload it here!',
  },
  Trivia: {
    title: 'Trivia',
    category: 'Trivia',
    rated: 'trivia',
    help: 'Want to set your child thinking? Here’s an inexhaustible source of interesting questions with answers for your child! You can add your own trivia by clicking on the add symbol to the left and typing in your contribution. On being formally approved, it will be uploaded to the ever growing collection of trivia!',
  },
};

/**
 * Tips and trivia as one slide show: every tip card on the first slide, one under the other, then a
 * slide for each trivia card. A card has its help and suggest buttons, its text (the part shared as
 * a picture), its stars, "Rate it" and "Share"; rating and sharing are the page's. The cards are plain
 * elements in the toolkit's look.
 */
@Component({
  selector: 'app-tip-trivia-slides',
  templateUrl: './tip-trivia-slides.html',
  styleUrl: './tip-trivia-slides.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet, CardActions, Slides],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipTriviaSlides {
  readonly tips = input<readonly Tip[]>([]);
  readonly trivia = input<readonly TriviaItem[]>([]);
  readonly ratingAlert = input.required<RatingAlert>();
  readonly sharing = input.required<WatermarkedShare>();
  /** A card's help button. */
  readonly help = output<TipTriviaKind>();
  /** A card's suggest button. */
  readonly suggest = output<SuggestionCategory>();
  /** Whether each card's title carries a refresh icon, which reloads the whole list of its kind. */
  readonly refreshable = input(false);
  readonly refresh = output<TipTriviaKind>();

  /** The cards come on screen a few at a time; a refresh keeps those it still has. */
  protected readonly shownTips = shownInSteps(this.tips, { perStep: 1, key: (tip) => tip.id });
  protected readonly shownTrivia = shownInSteps(this.trivia, { perStep: 1, key: (item) => item.id });

  protected readonly cards = TIP_TRIVIA_CARDS;
  protected readonly slideOptions = TIP_TRIVIA_SLIDES;

  /** Shares the card whose "Share" was tapped: its own text block and its text. */
  protected share(kind: TipTriviaKind, item: Tip | TriviaItem, block: HTMLElement): void {
    const text = kind === 'Tip' ? CARD_TEXT.Tip(item) : CARD_TEXT.Trivia(item as TriviaItem);
    void this.sharing().share(kind, text, block);
  }

  /** A trivia's answer; none on a tip card. */
  protected answerOf(item: Tip | TriviaItem): string | undefined {
    return 'answer' in item ? item.answer : undefined;
  }
}
