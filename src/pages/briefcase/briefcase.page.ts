/*
 * Lists the current child's documents and leads on to the pages that show or add one. Each
 * entering reads the child from the session, fetches its list under a loader and puts it in a
 * signal that the displayed rows derive from. Nothing is handed back by the pushed pages: their
 * changes appear because returning here fetches again. The exported constants configure the shared
 * child switch and info alerts, and the tests check against them.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { DocumentEntry } from '../../providers/briefcase/briefcase.records';
import { BriefcaseServiceProvider } from '../../providers/briefcase/briefcase.service';
import { listOf } from '../../providers/rest/replies';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { SessionStore } from '../../providers/session/session-store';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { latest } from '../../shared/ui/latest';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const BRIEFCASE_FIRST_VISIT =
  'Want a place to save your child’s important documents and keep them safe and confidential? Just store it in the ‘Briefcase’!';
export const BRIEFCASE_HELP =
  'Your child/ children’s documents can be stored separately in the ‘Briefcase’.Add more by clicking on the + symbol at the top corner.';

/** How the page follows the current child. */
export const BRIEFCASE_CHILD: ChildPageRow = {
  header: 'nameAlways',
  onEntering: 'withChild',
  urlFailure: 'silent',
  switch: { ...SWITCH_ONLY_ONE, oneChildPrefix: 'You have only one Child ' },
};

/** The first-visit alert and the help buttons' alerts. */
export const BRIEFCASE_INFO = {
  firstVisit: { key: 'BriefcasePage', appends: false },
  help: { briefcaseInfo: HELP_GOT_IT },
} satisfies InfoRows;

/** The current child's documents: each opens for viewing and editing; "+" adds one. */
@Component({
  selector: 'page-briefcase',
  templateUrl: './briefcase.page.html',
  styleUrl: './briefcase.page.scss',
  imports: [...PAGE_IMPORTS, IonList, IonListHeader],
})
export class BriefcasePage {
  private readonly briefcaseService = inject(BriefcaseServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('BriefcasePage');
  readonly ui = pageUi({ loaderText: 'Fetching Document Details...' });
  protected readonly current = currentChild('BriefcasePage', BRIEFCASE_CHILD);

  /** The last list received; absent until the first reply. */
  protected readonly items = signal<DocumentEntry[] | undefined>(undefined);
  /**
   * Falls back to an empty array before the first reply. `items` itself stays undefined until
   * then, which keeps "not loaded yet" apart from "no documents", so the empty-state picture does
   * not flash up while loading.
   */
  protected readonly shownItems = shownInSteps(computed(() => this.items() ?? []));
  /**
   * A child switch during a fetch leaves two requests out. Only the newest may deliver, or a slow
   * reply for the former child would replace the new child's list.
   */
  private readonly list = latest();

  constructor() {
    addIcons({ add });
    // Asked for once per page instance, not on each return to it.
    this.infoAlerts.firstVisit(BRIEFCASE_INFO.firstVisit, BRIEFCASE_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The entering steps, run again on each return and after a child switch: the list under a loader. */
  async enter(): Promise<void> {
    this.log('BriefCaseEntered');
    // Read anew on every entering, so a switched child takes effect. With none stored, null is
    // passed on and the request is still made.
    const child = this.session.get('child');
    // `listOf` runs inside the guarded call, so a reply that is no list fails like a lost
    // connection does. 'threeWay' picks between three toasts: no connection, expired session,
    // anything else.
    const fetched = await this.ui.underLoader(
      () => this.list.run(async () => listOf<DocumentEntry>(await this.briefcaseService.retriveDocList(child))),
      'threeWay',
    );
    // A failed fetch leaves `items` alone: rows already shown stay, and the empty state does not
    // appear by mistake.
    if (fetched.ok) this.items.set(fetched.value);
  }

  protected briefcaseInfo(): void {
    void this.infoAlerts.help('BriefcasePage', BRIEFCASE_INFO.help.briefcaseInfo, BRIEFCASE_HELP);
  }

  add(): void {
    this.log('BriefCaseAdd');
    void this.navigation.push(this.nav, 'BriefcaseAddPage');
  }

  /**
   * Passes the fields under the names of the view page's inputs, hence `description` becomes
   * `desc`; a mismatched name would leave that input unset.
   */
  protected view(item: DocumentEntry): void {
    this.log('BriefCaseView');
    const { id, title, description, filename } = item;
    void this.navigation.push(this.nav, 'BriefcaseViewPage', { id, title, desc: description, filename });
  }
}
