/*
 * Shows the entries it is given and hands the chosen one back through an output; the operations
 * themselves are methods of RootComponent.
 */
import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { helpCircle, informationCircle, lockClosed, person, shareSocial } from 'ionicons/icons';
import type { SideMenuEntry } from './side-menu-entries';

/** What the side menu shows: its title and entries. Loaded when the menu first opens. */
@Component({
  selector: 'app-side-menu-list',
  templateUrl: './side-menu-list.html',
  styleUrl: './side-menu-list.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SideMenuList {
  readonly entries = input.required<readonly SideMenuEntry[]>();
  readonly chosen = output<SideMenuEntry>();

  constructor() {
    // Registers the icons that the entries name as text: shareSocial answers to 'share-social'. An
    // entry with a new icon needs that icon added here too.
    addIcons({ shareSocial, person, informationCircle, lockClosed, helpCircle });
  }
}
