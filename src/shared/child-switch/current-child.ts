import { ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../ui/ion-nav';
import { Navigation } from '../../app/navigation';
import type { ChildRecord } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { SessionStore } from '../../providers/session/session-store';
import { childPicture } from '../child-picture/child-picture-cache';
import { FAILURE_TEXTS } from '../ui/failure-rules';
import { pageUi } from '../ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import type { ChildPageRow, HeaderVariant } from './switch-rows';
import { pageLog, type PageLog } from '../ui/page-log';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

const SWITCH_TITLE = 'Profile Change';

export interface CurrentChildOptions {
  /** Runs after the fallback made the first child current, before the page is re-entered (a page's own reload). */
  afterFallback?: (child: ChildRecord) => void;
}

/** The radio value of a child in the list alert: its id and nickname joined by "|". */
export function choiceValue(child: ChildRecord): string {
  return `${child.id}|${child.nickName}`;
}

/**
 * A per-child page's current child: the header fields, the header picture, the current-child switch
 * (`changeChild`) and the first-child fallback (`checkChild`, alias `refreshChild`), driven by the
 * page's row. Each entering of the page reads the stored "child" and "childName"
 * and looks the picture up; re-entering the page dispatches its lifecycle events again, so the page's
 * own on-entering steps reload it for the new child.
 */
export class CurrentChild {
  readonly selectedChildId = signal('');
  readonly selectedChildNickName = signal('');
  /** The header label of the name-on-failure variants: filled only when the picture failed to load. */
  readonly NickName = signal('');
  readonly picture;
  readonly header: HeaderVariant | null;

  private readonly childService = inject(ChildServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ui;
  private readonly log: PageLog;
  /** One switch at a time: a second tap while one is out does nothing. */
  private readonly switching = oneAtATime();

  constructor(
    page: string,
    private readonly row: ChildPageRow,
    private readonly options: CurrentChildOptions = {},
  ) {
    this.header = this.row.header;
    this.picture = childPicture(this.row.urlFailure);
    this.ui = pageUi({ toastDuration: this.row.switch?.toastDuration });
    this.log = pageLog(page);
    this.host.addEventListener('ionViewWillEnter', () => this.enter());
  }

  /**
   * The text beside the header picture. While the default picture stands in for a picture not known
   * (`noPicture`), every variant names the child beside it, as after a picture that failed to load.
   */
  label(noPicture = false): string {
    return this.header === 'nameAlways' || noPicture ? this.selectedChildNickName() : this.NickName();
  }

  /** The header picture failed to load: the name-on-failure variants show the nickname beside the default picture. */
  error(): void {
    this.NickName.set(this.selectedChildNickName());
  }

  /** On entering: the stored child into the header, its picture, or the fallback when none is stored. */
  enter(): void {
    if (this.header === 'nameOnFailure') this.NickName.set('');
    const childId = this.session.get('child') ?? '';
    this.selectedChildId.set(childId);
    this.selectedChildNickName.set(this.session.get('childName') ?? '');
    if (childId) {
      void this.picture.getChildPic(childId);
      return;
    }
    this.picture.show('');
    if (this.row.onEntering === 'withChildElseFallback') void this.checkChild();
  }

  /** The header button: clear, confirm, flip or pick the current child, by how many there are. */
  async changeChild(): Promise<void> {
    await this.switching.run(() => this.switchChild());
  }

  private async switchChild(): Promise<void> {
    const row = this.row.switch;
    if (!row) return;
    if (row.event) this.log(row.event);
    if (row.reEnterBeforeAsking) this.reEnter();
    let list: ChildRecord[];
    try {
      list = await this.children();
    } catch (failure) {
      if (row.failure === 'silent') logFailure('children not fetched', failure);
      else this.ui.presentToast(FAILURE_TEXTS.somethingWrong);
      return;
    }
    if (list.length === 0) {
      this.selectedChildId.set('');
      this.selectedChildNickName.set('');
      this.picture.show('');
      if (!row.keepStoredWhenNone) {
        void this.session.set('child', '');
        void this.session.set('childName', '');
      }
      await this.notice(row.noChildrenTitle ?? SWITCH_TITLE, { subHeader: row.noChildren });
    } else if (list.length === 1) {
      this.makeCurrent(list[0]);
      this.picture.changeChildPic(list[0].id);
      await this.notice(SWITCH_TITLE, { message: `${row.oneChildPrefix}${list[0].nickName}.` });
    } else if (list.length === 2) {
      const stored = this.session.get('child') ?? '';
      const next = list.find((child) => String(child.id) !== stored) ?? list[0];
      this.makeCurrent(next);
      this.picture.changeChildPic(next.id);
      if (row.reEnterAfterTwo ?? true) this.reEnter();
      await this.notice(SWITCH_TITLE, { message: `Profile changed to Child ${next.nickName}.` });
    } else {
      await this.pickFromList(list);
    }
  }

  /** Makes the first child current when none is stored, as the page's fallback row says. */
  async checkChild(): Promise<void> {
    const row = this.row.fallback;
    if (!row || (row.needsToken && !this.session.get('token'))) return;
    let first: ChildRecord | undefined;
    try {
      [first] = await this.children();
    } catch (failure) {
      if (row.failure === 'twoWay') this.ui.failureToast('twoWay', failure);
      else logFailure('children not fetched', failure);
      return;
    }
    if (!first) {
      if (row.whenEmpty === 'welcome') await this.welcome();
      return;
    }
    this.makeCurrent(first);
    this.options.afterFallback?.(first);
    void this.picture.getChildPic(first.id);
    if (row.reEnter) this.reEnter();
  }

  /** The family's children; a reply that is no list fails like a failed request, entries without an id are skipped. */
  private async children(): Promise<ChildRecord[]> {
    return listOf<ChildRecord>(await this.childService.retrieveChildren(), 'id');
  }

  /** The name two pages give the fallback. */
  refreshChild(): Promise<void> {
    return this.checkChild();
  }

  private makeCurrent(child: ChildRecord): void {
    const id = String(child.id);
    const nickName = String(child.nickName ?? '');
    this.selectedChildId.set(id);
    this.selectedChildNickName.set(nickName);
    void this.session.set('child', id);
    void this.session.set('childName', nickName);
  }

  private async pickFromList(children: ChildRecord[]): Promise<void> {
    const stored = this.session.get('child') ?? '';
    const alert = await this.alerts.create({
      header: SWITCH_TITLE,
      inputs: children.map((child) => ({
        type: 'radio' as const,
        label: String(child.nickName ?? ''),
        value: choiceValue(child),
        checked: String(child.id) === stored,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: unknown) => {
            // With no choice (the stored child is none of these), nothing changes.
            const chosen = children.find((child) => choiceValue(child) === value);
            if (!chosen) return;
            this.makeCurrent(chosen);
            this.picture.changeChildPic(chosen.id);
            this.reEnter();
          },
        },
      ],
    });
    await alert.present();
  }

  private async notice(header: string, text: { message: string } | { subHeader: string }): Promise<void> {
    const alert = await this.alerts.create({ header, ...text, buttons: ['OK'] });
    await alert.present();
  }

  private async welcome(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Welcome to Sunnytotz App..',
      message: 'Please add your child',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void (this.nav && this.navigation.push(this.nav, 'ChildrenPage')) },
      ],
    });
    await alert.present();
  }

  /** Runs the page's on-entering steps again (and its after-entering ones unless its row says not), as the toolkit does when the page is shown. */
  private reEnter(): void {
    this.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    if (!this.row.reEnterWithoutDidEnter) this.host.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  }
}

/** The current child of a per-child page, with the page's row; create it in a field initializer. */
export function currentChild(page: string, row: ChildPageRow, options?: CurrentChildOptions): CurrentChild {
  return new CurrentChild(page, row, options);
}
