import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, helpCircle } from 'ionicons/icons';
import type { CurrentChild } from '../child-switch/current-child';
import { ChildAvatarView } from '../child-picture/child-avatar';
import { BackButton } from './back-button';

/**
 * Every page's header: the side-menu button or the back control at the start (the back control shows
 * while the page has a page below it on its stack), the title, which wraps rather than being cut, then
 * the help button, the current child's avatar and the page's own buttons (`end` attribute). A modal's
 * close button sits at either end. Anything else inside (a second toolbar, a player) goes under the bar.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.html',
  styleUrl: './page-header.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    BackButton,
    ChildAvatarView,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader {
  readonly heading = input<string | null | undefined>('');
  /** The side-menu button in place of the back control (the dashboard). */
  readonly menu = input(false, { transform: booleanAttribute });
  readonly help = input(false, { transform: booleanAttribute });
  readonly child = input<CurrentChild>();
  /** The avatar stands as the title instead of at the end. */
  readonly childAsTitle = input(false, { transform: booleanAttribute });
  readonly close = input<'start' | 'end'>();

  readonly helpTap = output<void>();
  readonly closeTap = output<void>();

  constructor() {
    addIcons({ helpCircle, close });
  }
}
