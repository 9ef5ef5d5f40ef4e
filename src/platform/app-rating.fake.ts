import type { AppRatingPrompt } from './app-rating';

/** Counts the times the store listing was opened. */
export class FakeAppRating implements AppRatingPrompt {
  opened = 0;
  async openStoreListing(): Promise<void> {
    this.opened++;
  }
}
