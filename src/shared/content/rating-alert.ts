import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Rating, RatingKind } from '../../providers/ratings/ratings.records';
import { RatingsServiceProvider } from '../../providers/ratings/ratings.service';
import type { UrlValue } from '../../providers/rest/url';
import type { FailureRule } from '../ui/failure-rules';
import { pageLog, type PageLog } from '../ui/page-log';
import { pageUi } from '../ui/page-ui';
import { oneAtATime } from '../ui/one-at-a-time';

/** How a page's rating dialog differs: the event of its opening, and what follows Submit. */
export interface RatingRow {
  /** Logged when the dialog opens. */
  openEvent?: string;
  /** The toast of a failed rating. */
  failure: FailureRule;
  /** An alert shown once the rating was accepted. */
  thanks?: { header: string; message: string; button: string };
}

export const FACES: readonly Rating[] = ['1', '2', '3', '4', '5'];

/** What each face shows, from the frown to the broad smile: its name for screen readers. */
const FACE_NAMES: Readonly<Record<Rating, string>> = {
  '1': '1, very bad',
  '2': '2, bad',
  '3': '3, okay',
  '4': '4, good',
  '5': '5, very good',
};

/** The class that marks the chosen face. */
const SELECTED = 'selected-rating';

/**
 * The five-face rating dialog "Rate It". Each dialog starts with no face chosen; a face is chosen
 * the moment it is tapped; "Submit" sends the chosen face (nothing when none was), "Later" nothing.
 */
export class RatingAlert {
  private readonly alerts = inject(AlertController);
  private readonly ratingsService = inject(RatingsServiceProvider);
  private readonly ui = pageUi();
  private readonly log: PageLog;
  /** One dialog at a time: a second tap on "Rate it" while one opens does nothing. */
  private readonly opening = oneAtATime();

  /** Built in an injection context (a page's field initializer). */
  constructor(
    page: string,
    private readonly row: RatingRow,
  ) {
    this.log = pageLog(page);
  }

  /** Opens the dialog for one item; resolves once it is shown. */
  async showRatingAlert(itemId: UrlValue, kind: RatingKind): Promise<void> {
    await this.opening.run(() => this.open(itemId, kind));
  }

  private async open(itemId: UrlValue, kind: RatingKind): Promise<void> {
    if (this.row.openEvent) this.log(this.row.openEvent);
    let chosen: Rating | undefined;
    const alert = await this.alerts.create({
      header: 'Rate It',
      cssClass: 'rating_alert',
      buttons: [
        ...FACES.map((face, index) => ({
          text: face,
          cssClass: 'rate-icon-button',
          htmlAttributes: { 'aria-label': FACE_NAMES[face], 'aria-pressed': 'false' },
          handler: () => {
            chosen = face;
            const buttons = alert.querySelectorAll('.alert-button-group .alert-button');
            buttons.forEach((button) => button.classList.remove(SELECTED));
            alert.querySelectorAll('.rate-icon-button').forEach((button, at) => {
              button.classList.toggle(SELECTED, at === index);
              button.setAttribute('aria-pressed', String(at === index));
            });
            return false;
          },
        })),
        { text: 'Later', cssClass: 'rate-action-button rate-later' },
        {
          text: 'Submit',
          cssClass: 'rate-action-button rate-now',
          handler: () => {
            if (chosen) void this.change(chosen, itemId, kind);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends a rating; the page's row says what a failure and an accepted rating show. */
  async change(rating: Rating, itemId: UrlValue, kind: RatingKind): Promise<void> {
    try {
      await this.ratingsService.setRatings(rating, itemId, kind);
    } catch (failure) {
      this.ui.failureToast(this.row.failure, failure);
      return;
    }
    const thanks = this.row.thanks;
    if (thanks) {
      const alert = await this.alerts.create({
        header: thanks.header,
        message: thanks.message,
        buttons: [thanks.button],
      });
      await alert.present();
    }
  }
}

/** A page's rating dialog, with the page's row; create it in a field initializer. */
export function ratingAlert(page: string, row: RatingRow): RatingAlert {
  return new RatingAlert(page, row);
}
