import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { StarRating } from './star-rating';

/** The foot of a content card, under a line: its average as stars, "Rate it" and "Share" (unless `shareable` is false). */
@Component({
  selector: 'app-card-actions',
  template: `<hr />
    <div class="card-actions">
      <app-star-rating [rating]="rating()"></app-star-rating>
      <ion-button class="rate" fill="clear" size="small" (click)="rate.emit()">Rate it</ion-button>
      @if (shareable()) {
        <ion-button fill="clear" size="small" (click)="share.emit()"
          ><ion-icon aria-hidden="true" slot="start" name="share-social"></ion-icon>Share</ion-button
        >
      }
    </div>`,
  styleUrl: './card-actions.scss',
  imports: [IonButton, IonIcon, StarRating],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardActions {
  /** The item's average rating, 0 to 5. */
  readonly rating = input<number | null | undefined>(0);
  /** False leaves "Share" out, for cards with nothing to share. */
  readonly shareable = input(true);
  readonly rate = output();
  readonly share = output();

  constructor() {
    addIcons({ shareSocial });
  }
}
