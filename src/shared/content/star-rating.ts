import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The five icons of an average rating: a full star up to it, a half star where it ends within one. */
export function starIcons(rating: number | null | undefined): StarIcon[] {
  const value = Number.isFinite(rating) ? Number(rating) : 0;
  return [1, 2, 3, 4, 5].map((n) => (value >= n ? 'star' : value > n - 1 ? 'star-half' : 'star-outline'));
}

/** An item's average rating as five read-only stars, with halves. */
@Component({
  selector: 'app-star-rating',
  template: `<span class="stars" role="img" [attr.aria-label]="label()">
    @for (icon of icons(); track $index) {
      <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
    }
  </span>`,
  styleUrl: './star-rating.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  readonly rating = input<number | null | undefined>(0);
  readonly icons = computed(() => starIcons(this.rating()));
  readonly label = computed(() => `Rated ${Number.isFinite(this.rating()) ? this.rating() : 0} of 5`);

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }
}
