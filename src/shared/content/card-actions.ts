import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StarRating } from './star-rating';

/**
 * The foot of a content card, under a line: its average as stars, "Rate it" and "Share" (unless
 * `shareable` is false), as plain buttons in the toolkit's look and the share icon drawn by the style
 * (a list builds one per card).
 */
@Component({
  selector: 'app-card-actions',
  template: `<hr />
    <div class="card-actions">
      <app-star-rating [rating]="rating()"></app-star-rating>
      <button type="button" class="rate" (click)="rate.emit()">Rate it</button>
      @if (shareable()) {
        <button type="button" class="share" (click)="share.emit()">
          <span class="icon share-icon" aria-hidden="true"></span>Share
        </button>
      }
    </div>`,
  styleUrl: './card-actions.scss',
  imports: [StarRating],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardActions {
  /** The item's average rating, 0 to 5. */
  readonly rating = input<number | null | undefined>(0);
  /** False leaves "Share" out, for cards with nothing to share. */
  readonly shareable = input(true);
  readonly rate = output();
  readonly share = output();
}
