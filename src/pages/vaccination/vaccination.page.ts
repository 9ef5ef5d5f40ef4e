import { Component, inject, signal } from '@angular/core';
import type { ChildRecord } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import type { VaccineRecord } from '../../providers/health/health.records';
import { HealthServiceProvider } from '../../providers/health/health.service';
import { listOf } from '../../providers/rest/replies';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { SessionStore } from '../../providers/session/session-store';
import { ChildCard } from '../../shared/child-picture/child-card';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { ScrollFocusable } from '../../shared/ui/scroll-focusable';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';

export const VACCINATION_FIRST_VISIT =
  'Are you following up on your child’s vaccination schedule? Check here for updates! ';
export const VACCINATION_HELP = 'Your child’s vaccination schedule can be seen here.';

/** How the page follows the current child. */
export const VACCINATION_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, switch: SWITCH_ONLY_ONE };

/** The first-visit alert and the help buttons' alerts. */
export const VACCINATION_INFO = {
  firstVisit: { key: 'VaccinationPage' },
  help: { vaccinationInfo: HELP_GOT_IT },
} satisfies InfoRows;

/** The current child's card with the vaccination schedule inside it. */
@Component({
  selector: 'page-vaccination',
  templateUrl: './vaccination.page.html',
  styleUrl: './vaccination.page.scss',
  imports: [PAGE_IMPORTS, ChildCard, ScrollFocusable],
})
export class VaccinationPage {
  private readonly childService = inject(ChildServiceProvider);
  private readonly healthService = inject(HealthServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('VaccinationPage');
  readonly ui = pageUi({ loaderText: 'Fetching Details' });
  protected readonly current = currentChild('VaccinationPage', VACCINATION_CHILD);

  /** The current child's id, read on each entering. */
  protected child = '';
  protected readonly items = signal<ChildRecord[]>([]);
  readonly vaccinerecords = signal<VaccineRecord[]>([]);
  // The reply's task closes the loader and builds the card; the rows begin in the next.
  protected readonly shownRecords = shownInSteps(this.vaccinerecords, { firstStepLater: true });

  /**
   * Runs once per page instance, so a child switch, which only enters the page again, does not
   * repeat the greeting.
   */
  constructor() {
    this.infoAlerts.firstVisit(VACCINATION_INFO.firstVisit, VACCINATION_FIRST_VISIT);
  }

  /** Also run by the child switch, for the new child. */
  ionViewWillEnter(): void {
    this.log('VaccinationEnter');
    // Without a stored child the id becomes an empty string, never null.
    this.child = this.session.get('child') ?? '';
    // Neither call is awaited, so both requests are out together; a failure in one does not stop
    // the other.
    void this.retrieveChild();
    void this.vaccineinfo();
  }

  protected vaccinationInfo(): void {
    void this.infoAlerts.help('VaccinationPage', VACCINATION_INFO.help.vaccinationInfo, VACCINATION_HELP);
  }

  /** The child's card; a failure closes the loader the vaccine list shares. */
  private async retrieveChild(): Promise<void> {
    try {
      // A reply that is not a list ends in the catch below, just like a failed request.
      this.items.set(listOf<ChildRecord>(await this.childService.retrieveChild(this.child), 'id'));
    } catch (failure) {
      await this.ui.closeAndFail('oneText', failure);
    }
  }

  async vaccineinfo(): Promise<void> {
    // Copied before the loader starts, so the request keeps the id of this entering even if a
    // switch changes the field meanwhile.
    const child = this.child;
    const fetched = await this.ui.underLoader(
      async () => listOf<VaccineRecord>(await this.healthService.retrievevaccination_info(child)),
      'twoWay',
    );
    // The failure has already been shown by underLoader. Returning here keeps the previous list
    // and logs GetVaccination for successful fetches only.
    if (!fetched.ok) return;
    this.log('GetVaccination');
    this.vaccinerecords.set(fetched.value);
  }
}
