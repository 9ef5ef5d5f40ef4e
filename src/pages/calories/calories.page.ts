/*
 * Shows how many calories and which food groups suit the current child at a chosen activity level.
 * Entering the page reads the child's id from the session, hides and clears earlier results and
 * fetches the child's record for the card. Submitting the form reveals the results at once and
 * starts two separate requests whose replies fill their signals as they arrive. Entering also
 * drops those two requests if they are still out, so the results belong to the child now shown.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import type { CalorieNeed, FoodGroupRecord } from '../../providers/calories/calories.records';
import { CaloriesServiceProvider } from '../../providers/calories/calories.service';
import type { ChildRecord } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { listOf, recordOf, type Reply } from '../../providers/rest/replies';
import { SessionStore } from '../../providers/session/session-store';
import { SelectField } from '../../shared/forms/select-field';
import { ChildCard } from '../../shared/child-picture/child-card';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { latest } from '../../shared/ui/latest';

export const CALORIES_FIRST_VISIT =
  'Need guidance on the kind of food, nutrients and calories your child needs at this age ? Read on....';
export const CALORIES_HELP =
  'If you want to know your child’s requirement for food according to his/her age and activities, you can click this button. Make sure you select the proper range of activity. ';

/** The activity levels offered, in order: the value sent and its label. */
export const ACTIVITY_LEVELS = [
  { value: 'sedentary', label: 'Not very active' },
  { value: 'Moderately', label: 'Moderately active ' },
  { value: 'Active', label: 'Very Active' },
] as const;

/** How the page follows the current child. */
export const CALORIES_CHILD: ChildPageRow = {
  ...PER_CHILD_PAGE,
  switch: { ...SWITCH_ONLY_ONE, reEnterBeforeAsking: true },
};

/** The first-visit alert and the help buttons' alerts. */
export const CALORIES_INFO = {
  firstVisit: { key: 'CaloriesPage' },
  help: { caloriesInfo: HELP_GOT_IT },
} satisfies InfoRows;

/** The current child's daily calorie need and recommended food groups for an activity level. */
@Component({
  selector: 'page-calories',
  templateUrl: './calories.page.html',
  styleUrl: './calories.page.scss',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonList, IonItem, IonLabel, SelectField, IonThumbnail, ChildCard],
})
export class CaloriesPage {
  private readonly childService = inject(ChildServiceProvider);
  private readonly caloriesService = inject(CaloriesServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('CaloriesPage');
  readonly ui = pageUi();
  protected readonly current = currentChild('CaloriesPage', CALORIES_CHILD);
  protected readonly levels = ACTIVITY_LEVELS;

  /**
   * The level starts as an empty string, which `required` rejects, so the form is invalid until a
   * level is chosen. `nonNullable` keeps the value a string, and a reset would return it to ''.
   */
  readonly caloriesform = new FormGroup({
    activity: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The level of the last press of "Calories". */
  readonly childData = { activity: '' };
  /** True hides the results. */
  protected readonly enable = signal(true);
  /**
   * Undefined from entering until the first figure arrives; the results can already be visible
   * then, with the number left blank.
   */
  protected readonly caloriesNeeded = signal<number | undefined>(undefined);
  protected readonly foodrecords = signal<FoodGroupRecord[] | undefined>(undefined);
  /**
   * Replaced when a read succeeds; a failed read leaves it as it was, which on a first entering
   * means empty.
   */
  protected readonly items = signal<ChildRecord[]>([]);
  /**
   * The id used by the requests of a press, refreshed on entering; '' when the session holds none.
   */
  protected child = '';
  /** Only the newest fetch of each counts: a reply for a child switched away from never shows. */
  private readonly record = latest();
  /**
   * Calories and food groups need a tracker apiece: a press starts both, and in a shared one the
   * second request would make the first stale.
   */
  private readonly need = latest();
  private readonly groups = latest();

  constructor() {
    this.infoAlerts.firstVisit(CALORIES_INFO.firstVisit, CALORIES_FIRST_VISIT);
  }

  /** Also run by the child switch, before it asks for the children and again for the new child. */
  ionViewWillEnter(): void {
    this.log('CaloriesPageEntered');
    // The form is not reset here, so the chosen level is kept, but its results need a new press.
    this.enable.set(true);
    this.child = this.session.get('child') ?? '';
    // What was asked for another child (or before leaving) no longer shows.
    this.need.drop();
    this.groups.drop();
    // Cleared along with the drops above: without them a late reply could fill these again with
    // another child's values.
    this.caloriesNeeded.set(undefined);
    this.foodrecords.set(undefined);
    // A copy, so this read keeps its id even if a later entering changes `this.child`.
    const child = this.child;
    // A child without what the page prints is a failed read.
    const printed = (reply: Reply<ChildRecord[]>) =>
      listOf(reply).map((c) => recordOf<ChildRecord>(c, 'id', 'nickName', 'age'));
    // The check runs inside `run`, so an incomplete record is rejected just like a failed request
    // and ends in the same toast.
    this.record
      .run(async () => printed(await this.childService.retrieveChild(child)))
      .then((records) => this.items.set(records))
      .catch((failure: unknown) => this.ui.failureToast('oneText', failure));
  }

  protected caloriesInfo(): void {
    void this.infoAlerts.help('CaloriesPage', CALORIES_INFO.help.caloriesInfo, CALORIES_HELP);
  }

  /**
   * The form's value type makes `activity` optional, hence the fallback to ''.
   */
  protected onSubmit(value: { activity?: string }): void {
    const level = value.activity ?? '';
    // Done before the replies are in, so the results area opens at once and fills in afterwards.
    this.enable.set(false);
    this.childData.activity = level;
    // Neither request waits for the other, and each method catches its own request's failure, so
    // one failing does not stop the other.
    void this.getCalories(level);
    void this.foodGroups(level);
  }

  /**
   * Fetches the need for the current child and level. A failed request or a reply that is not a
   * list shows a toast and leaves the earlier figure in place.
   */
  async getCalories(level: string): Promise<void> {
    let reply: CalorieNeed[];
    try {
      const child = this.child;
      reply = await this.need.run(async () =>
        listOf<CalorieNeed>(await this.caloriesService.getCalories(child, level)),
      );
    } catch (failure) {
      this.ui.failureToast('oneText', failure);
      return;
    }
    // Logged for a list of any length, even an empty one, but not after a failure.
    this.log('getCalaries');
    // The first element alone is used: `[{ caloriesNeeded: 1800 }, { caloriesNeeded: 1 }]` shows
    // 1800. An empty list keeps the figure from before.
    if (reply.length > 0) this.caloriesNeeded.set(reply[0].caloriesNeeded);
  }

  /**
   * The counterpart of `getCalories` with one difference: an empty list counts as an answer and
   * replaces the groups shown, while a failure keeps them.
   */
  private async foodGroups(level: string): Promise<void> {
    let reply: FoodGroupRecord[];
    try {
      const child = this.child;
      reply = await this.groups.run(async () =>
        listOf<FoodGroupRecord>(await this.caloriesService.caloriesinfo(child, level)),
      );
    } catch (failure) {
      this.ui.failureToast('oneText', failure);
      return;
    }
    // This name marks the arrival of the food groups; the calorie figure is logged as
    // `getCalaries`.
    this.log('CaloriesAdded');
    this.foodrecords.set(reply);
  }
}
