import { Component, output } from '@angular/core';

/** The Facebook and Google picture buttons of the sign-in pages. */
@Component({
  selector: 'app-social-buttons',
  templateUrl: './social-buttons.html',
  styleUrl: './social-buttons.scss',
})
export class SocialButtons {
  readonly facebook = output<void>();
  readonly google = output<void>();
}
