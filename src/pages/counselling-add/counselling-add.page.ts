import { Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Navigation } from '../../app/navigation';
import type { CounsellingInstructor } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { Id } from '../../providers/rest/id';
import { DEFAULT_PICTURE, showDefaultPicture } from '../../shared/ui/default-picture';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { trueAfterTasks } from '../../shared/ui/next-task';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

export const COUNSELLING_FIRST_VISIT =
  'If you want your child to have a "Counselling session" with any instructor, just register here,make a payment per session and we’ll arrange for a meeting!';
export const COUNSELLING_HELP =
  'You can register for a "One On One session" with the instructor by clicking the plus + symbol at the top corner.Every One to One session will be charged.';

/** "all", then each category of the list once, in the order of first appearance (unapproved entries too). */
export function categoryOptions(list: readonly CounsellingInstructor[]): string[] {
  const options = ['all'];
  for (const { category } of list) if (category && !options.includes(category)) options.push(category);
  return options;
}

/** The whole list for "all", else the entries of exactly that category. */
export function byCategory(list: readonly CounsellingInstructor[], category: string): CounsellingInstructor[] {
  return category === 'all' ? [...list] : list.filter((item) => item.category === category);
}

/** The whole list for an empty text, else the entries whose course name holds the text, in any case. */
export function byCourseName(
  list: readonly CounsellingInstructor[] | undefined,
  text: string,
): CounsellingInstructor[] {
  if (!list) return [];
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((item) => typeof item.courseName === 'string' && item.courseName.toLowerCase().includes(wanted));
}

/** A card as shown: an approved entry, its picture (or the default one) and its heading. */
export interface InstructorCard {
  entry: CounsellingInstructor;
  picture: string;
  heading: string;
}

/** The cards of the approved entries, in the list's order. */
export function instructorCards(list: readonly CounsellingInstructor[]): InstructorCard[] {
  return list
    .filter((entry) => entry.isApproved)
    .map((entry) => ({
      entry,
      picture: entry.insPicture || DEFAULT_PICTURE,
      heading: `${entry.courseName ?? ''} (${entry.category ?? ''})`,
    }));
}

/** The session kinds of the schedule-type alert: the radio's value, and what the request form is told. */
const SCHEDULE_TYPES = [
  { label: 'One to One', value: 'OnetoOne', classType: 'One to One' },
  { label: 'Group', value: 'Group', classType: 'Group' },
];

/** The first-visit alert and the help buttons' alerts. */
export const COUNSELLING_INFO = {
  firstVisit: { key: 'CounsellingPage', appends: false },
  help: { counsellingInfo: HELP_GOT_IT },
} satisfies InfoRows;

/**
 * The Schedule tab's root: the instructors who offer counselling, narrowed by a search over the
 * course names or by a category (never both at once), and the way into a request.
 */
@Component({
  selector: 'page-counselling-add',
  templateUrl: './counselling-add.page.html',
  styleUrl: './counselling-add.page.scss',
  imports: [PAGE_IMPORTS, IonSearchbar, IonItem, IonSelect, IonSelectOption],
})
export class CounsellingAddPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  /** An instructor card opens one schedule-type alert at a time. */
  private readonly alertShown = oneAtATime();
  readonly log = pageLog('CounsellingAddPage');
  readonly ui = pageUi({ toastDuration: 6000 });
  /** The search, then the sort and the way to the previous requests, each a task after the one before. */
  protected readonly searchShown = trueAfterTasks();
  protected readonly sortShown = trueAfterTasks(2);
  protected readonly showDefaultPicture = showDefaultPicture;

  /** The list on screen. */
  readonly items = signal<CounsellingInstructor[]>([]);
  protected readonly shownItems = shownInSteps(
    computed(() => instructorCards(this.items())),
    { key: (card) => card.entry },
  );
  /** The last fetched list: the base of the category filter ... */
  private items2: CounsellingInstructor[] = [];
  /** ... and of the search (absent until a fetch succeeds). */
  private actualData?: CounsellingInstructor[];
  readonly category = signal<string[]>([]);
  readonly cat = signal<string | undefined>(undefined);
  readonly searchTerm = signal('');

  constructor() {
    this.infoAlerts.firstVisit(COUNSELLING_INFO.firstVisit, COUNSELLING_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    this.log('CounsellingAddEntered');
    this.counsellingService
      .retrieveInstructors()
      .then((reply) => {
        const list = listOf<CounsellingInstructor>(reply);
        this.items.set(list);
        this.items2 = list;
        this.actualData = list;
        this.category.set(categoryOptions(list));
      })
      .catch((failure: unknown) => this.ui.ServiceFailureToast(failure));
  }

  ionViewWillLeave(): void {
    this.cat.set(this.category()[0]);
  }

  protected counsellingInfo(): void {
    void this.infoAlerts.help('CounsellingAddPage', COUNSELLING_INFO.help.counsellingInfo, COUNSELLING_HELP);
  }

  setFilteredItems(event: Event): void {
    this.searchTerm.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
    this.items.set(this.filterItems(this.searchTerm()));
  }

  filterItems(searchTerm: string): CounsellingInstructor[] {
    return byCourseName(this.actualData, searchTerm);
  }

  onSort(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string') return;
    this.cat.set(value);
    this.items.set(byCategory(this.items2, value));
  }

  async viewPrevious(): Promise<void> {
    this.log('ViewPrevCounselingReq');
    await this.navigation.push(this.nav, 'CounsellingPage');
  }

  /** The schedule-type alert for a card; "Create request" opens the request form for the chosen kind. */
  async getDetail(insId: Id, courseName: string | undefined): Promise<void> {
    await this.alertShown.run(() => this.askScheduleType(insId, courseName));
  }

  private async askScheduleType(insId: Id, courseName: string | undefined): Promise<void> {
    this.log('CounsellingClicked');
    const alert = await this.alerts.create({
      header: 'Select schedule type',
      inputs: SCHEDULE_TYPES.map(({ label, value }) => ({ type: 'radio' as const, label, value })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Create request',
          handler: (chosen: unknown) => {
            const type = SCHEDULE_TYPES.find((t) => t.value === chosen);
            if (type)
              void this.navigation.push(this.nav, 'CounsellingDetailsPage', {
                insId,
                courseName,
                value: type.classType,
              });
          },
        },
      ],
    });
    await alert.present();
  }
}
