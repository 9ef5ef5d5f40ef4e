import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The five icons of an average rating: a full star up to it, a half star where it ends within one. */
export function starIcons(rating: number | null | undefined): StarIcon[] {
  const value = Number.isFinite(rating) ? Number(rating) : 0;
  return [1, 2, 3, 4, 5].map((n) => (value >= n ? 'star' : value > n - 1 ? 'star-half' : 'star-outline'));
}

/**
 * An item's average rating as five read-only stars, with halves. The stars are drawn inline (the
 * toolkit's star icons' outlines): a card list builds five per card, and an icon component each would
 * cost more than the rest of the card.
 */
@Component({
  selector: 'app-star-rating',
  template: `<span class="stars" role="img" [attr.aria-label]="label()">
    @for (icon of icons(); track $index) {
      <svg class="star" viewBox="0 0 512 512" aria-hidden="true" [attr.data-icon]="icon">
        <path [class.outline]="icon !== 'star'" [attr.d]="icon === 'star' ? full : outline" />
        <path [attr.d]="icon === 'star-half' ? half : null" />
      </svg>
    }
  </span>`,
  styleUrl: './star-rating.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  readonly rating = input<number | null | undefined>(0);
  protected readonly icons = computed(() => starIcons(this.rating()));
  protected readonly label = computed(() => `Rated ${Number.isFinite(this.rating()) ? this.rating() : 0} of 5`);

  protected readonly full =
    'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';
  protected readonly outline = 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z';
  protected readonly half = 'M256 48v316L118 464l54-160-140-96h172z';
}
