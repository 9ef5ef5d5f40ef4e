/*
 * Lists a family's children and leads to adding, editing and deactivating one. Each entry into the
 * page fetches the list anew, and the items signal is replaced only by a usable reply, so a failed
 * load leaves the earlier rows in place. Deactivation runs from the question through the back end
 * call to clearing the session, and then re-enters the page to reload. The session and the picture
 * cache are touched only after the back end has agreed.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { documentText, personAdd, trash } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { ChildId, ChildRecord } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { SessionStore } from '../../providers/session/session-store';
import { ChildPictureCache } from '../../shared/child-picture/child-picture-cache';
import { HELP_OK, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

export const CHILDREN_FIRST_VISIT =
  'Click the icon at the top right corner to add your child to our App. By clicking on the same button, you can add more children to the App. You may fill in the necessary details about the child here.';
export const CHILDREN_HELP =
  'Click the + option at the top right corner to add your child to our App. By clicking on the same button, you can add more children to the App. You may fill in the necessary details about the child here.';

/** The first-visit alert and the help buttons' alerts. */
export const CHILDREN_INFO = {
  firstVisit: { key: 'ChildrenPage' },
  help: { childPageInfo: HELP_OK },
} satisfies InfoRows;

/** The family's children: the list, adding, editing and deactivating a child. */
@Component({
  selector: 'page-children',
  templateUrl: './children.page.html',
  styleUrl: './children.page.scss',
  imports: [...PAGE_IMPORTS, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonLabel, IonNote],
})
export class ChildrenPage {
  private readonly childService = inject(ChildServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly pictures = inject(ChildPictureCache);
  private readonly alerts = inject(AlertController);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly navigation = inject(Navigation);
  /**
   * The stack this page sits on; the add and edit pages are pushed onto it, so going back returns
   * here.
   */
  private readonly nav = inject(IonNav);
  /** One "Deactivate" question at a time. */
  private readonly asking = oneAtATime();
  readonly log = pageLog('ChildrenPage');
  readonly ui = pageUi({ loaderText: 'Fetching Children Details...' });

  /** The children as the back end listed them; undefined until the first list arrives. */
  protected readonly items = signal<ChildRecord[] | undefined>(undefined);

  constructor() {
    addIcons({ personAdd, documentText, trash });
    // In the constructor, so it is requested once per page instance and not at each return from
    // the add or edit page.
    this.infoAlerts.firstVisit(CHILDREN_INFO.firstVisit, CHILDREN_FIRST_VISIT);
  }

  /**
   * Also called by doDeactivate() to reload, so whatever is added here runs after a deactivation
   * as well, including the log entry.
   */
  ionViewWillEnter(): void {
    this.log('ChildreanPageEntered');
    void this.loadList();
  }

  protected childPageInfo(): void {
    void this.infoAlerts.help('ChildrenPage', CHILDREN_INFO.help.childPageInfo, CHILDREN_HELP);
  }

  addChild(): void {
    this.log('AddChild');
    void this.navigation.push(this.nav, 'AddChildPage');
  }

  /** Opens a closed row's options; an open row closes by itself on a tap. */
  protected async showOptions(row: IonItemSliding): Promise<void> {
    // An open amount of 0 means closed. Without the check, the tap that closes an open row would
    // open it again.
    if ((await row.getOpenAmount()) === 0) await row.open('end');
  }

  /**
   * The row is optional; when it is given, its options are closed so that it is not still open
   * when the user comes back.
   */
  editChild(id: ChildId, row?: IonItemSliding): void {
    this.log('EditChild');
    void row?.close();
    void this.navigation.push(this.nav, 'EditChildPage', { id });
  }

  /**
   * Guards the time until the question is on display. The answer is handled later by the button's
   * handler, outside this promise.
   */
  async deactivateChild(id: ChildId, row?: IonItemSliding): Promise<void> {
    await this.asking.run(() => this.askDeactivate(id, row));
  }

  private async askDeactivate(id: ChildId, row?: IonItemSliding): Promise<void> {
    this.log('DeactivateChildrean');
    void row?.close();
    // The "Yes" handler discards the promise and returns undefined, so the alert closes at once
    // while the back end call goes on under the loader. "No" only dismisses.
    const alert = await this.alerts.create({
      header: 'Deactivate Child Profile',
      message: 'Are you sure you have to deactivate?',
      buttons: [
        { text: 'Yes', handler: () => void this.doDeactivate(id) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Performs the deactivation without asking; deactivateChild() is the way in that puts the
   * question first.
   */
  async doDeactivate(id: ChildId): Promise<void> {
    // A failure has already been shown as a toast when this returns, so the early return needs no
    // message. It keeps the picture and the current child for a child that is still active.
    const done = await this.ui.underLoader(() => this.childService.deactivateChild(id), 'oneText');
    if (!done.ok) return;
    this.log('ChildDeactivated');
    // No child is current afterwards, whichever was.
    void this.pictures.remove(id);
    void this.session.remove('childName');
    void this.session.remove('child');
    // Comes last, so the reload starts after the removals have been started.
    this.ionViewWillEnter();
  }

  private async loadList(): Promise<void> {
    try {
      // The id argument makes listOf() drop entries without one, since a row needs an id to be
      // edited or deactivated. A reply that is no list throws before set() is reached, so the
      // shown rows stay.
      this.items.set(listOf<ChildRecord>(await this.childService.retrieveChildren(), 'id'));
    } catch (failure) {
      this.ui.ServiceFailureToast(failure);
    }
  }
}
