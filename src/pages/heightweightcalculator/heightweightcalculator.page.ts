import { Component, computed, inject, signal } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { heightInCm, weightInKg } from '../../providers/health/health-units';
import type {
  GrowthCountry,
  HealthRecord,
  HeightUnit,
  PercentileResult,
  WeightUnit,
} from '../../providers/health/health.records';
import { HealthServiceProvider } from '../../providers/health/health.service';
import { listOf, recordOf } from '../../providers/rest/replies';
import { SessionStore } from '../../providers/session/session-store';
import { SelectField } from '../../shared/forms/select-field';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { whenIdle } from '../../shared/ui/when-idle';
import { GrowthChart, loadChart } from './growth-chart';

export const CALCULATOR_FIRST_VISIT =
  'Want to keep track of the physical milestones of your child? Just type in your child’s current height and weight and we’ll give you the percentiles!';
export const CALCULATOR_HELP =
  'Select the appropriate units for height and weight respectively.In a group of observations, a percentile is a measure indicating the value below which a given percentage of observations fall. For example, the 40th percentile is the value (or score) below which 40% of the observations may be found.';
/** The one text of every failed calculation or save. */
export const ENTER_HEIGHT_AND_WEIGHT = 'Please enter the height and weight of the child';

type Segment = 'calculator' | 'history';

/** Whose reference data the back end uses. */
export const COUNTRIES = [
  { value: 'IND', label: 'India' },
  { value: 'USA', label: 'USA' },
] as const;

/** The two measures of the form: the number field, then its unit. */
export const MEASURES = [
  {
    control: 'height',
    label: 'Height',
    placeholder: 'Enter Height',
    unitControl: 'heightm',
    unitLabel: 'Height in',
    units: [
      { value: 'CM', label: 'cm' },
      { value: 'IN', label: 'in' },
    ],
  },
  {
    control: 'weight',
    label: 'Weight',
    placeholder: 'Enter Weight',
    unitControl: 'weightm',
    unitLabel: 'Weight in',
    units: [
      { value: 'KG', label: 'kgs' },
      { value: 'LBS', label: 'lb' },
    ],
  },
] as const;

/** How the page follows the current child. */
export const CALCULATOR_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, switch: SWITCH_ONLY_ONE };

/** The first-visit alert and the help buttons' alerts. */
export const CALCULATOR_INFO = {
  firstVisit: { key: 'CalculatorPage' },
  help: { calculatorInfo: { button: 'Got it!', asSubTitle: true } },
} satisfies InfoRows;

type Measure = (typeof MEASURES)[number];

/** The form's rows in order: the country, each measure's field and its unit, the doctor's percentiles. */
type FormRow = { kind: 'country' } | { kind: 'field' | 'unit'; measure: Measure } | { kind: 'percentiles' };
const FORM_ROWS: readonly FormRow[] = [
  { kind: 'country' },
  ...MEASURES.flatMap((measure): FormRow[] => [
    { kind: 'field', measure },
    { kind: 'unit', measure },
  ]),
  { kind: 'percentiles' },
];

/**
 * What the page builds after its own first task, in order: the segment, then, on the calculator, the
 * form's rows. The segment stays when the tab changes (it is the first part of both).
 */
type PagePart = { kind: 'segment' } | FormRow;
const SEGMENT: PagePart = { kind: 'segment' };
const CALCULATOR_PARTS: readonly PagePart[] = [SEGMENT, ...FORM_ROWS];
const HISTORY_PARTS: readonly PagePart[] = [SEGMENT];

/**
 * The current child's growth: percentiles of a height and weight in the units the parent chose, the
 * doctor's percentiles saved, and a history of records with a chart of the last five.
 */
@Component({
  selector: 'page-heightweightcalculator',
  templateUrl: './heightweightcalculator.page.html',
  styleUrl: './heightweightcalculator.page.scss',
  imports: [
    PAGE_IMPORTS,
    IonToolbar,
    ReactiveFormsModule,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    SelectField,
    IonInput,
    IonCheckbox,
    GrowthChart,
  ],
})
export class HeightweightcalculatorPage {
  private readonly healthService = inject(HealthServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('HeightweightcalculatorPage');
  readonly ui = pageUi({ loaderText: 'Fetching Details' });
  protected readonly current = currentChild('HeightweightcalculatorPage', CALCULATOR_CHILD);
  protected readonly countries = COUNTRIES;

  /** Kept for the whole visit: entering again or switching the child does not clear it. */
  readonly form = new FormGroup({
    country: new FormControl<GrowthCountry>('IND', { nonNullable: true }),
    height: new FormControl<string | number | null>(null),
    heightm: new FormControl<HeightUnit>('CM', { nonNullable: true }),
    weight: new FormControl<string | number | null>(null),
    weightm: new FormControl<WeightUnit>('KG', { nonNullable: true }),
  });
  readonly checked = signal(false);
  readonly healthcalc = signal<Segment>('calculator');
  /**
   * The segment comes in the task after the page's own, then the form two fields a task, or one where a
   * field takes more than 40 ms to build (a slow phone), each time the calculator is shown; the form's
   * button with the last field.
   */
  private readonly parts = shownInSteps(
    computed(() => (this.healthcalc() === 'calculator' ? CALCULATOR_PARTS : HISTORY_PARTS)),
    { perStep: 2, weight: (part) => (part === SEGMENT ? 2 : 1), budgetMs: 80, firstStepLater: true },
  );
  protected readonly segmentShown = computed(() => this.parts().length > 0);
  protected readonly formRows = computed(() => this.parts().filter((part): part is FormRow => part !== SEGMENT));
  protected readonly formShown = computed(() => this.formRows().length === FORM_ROWS.length);
  child = '';
  protected readonly healthrecords = signal<HealthRecord[] | undefined>(undefined);
  /**
   * The table's rows: a long history comes on screen in steps of at most 25 rows, from its first step each
   * time the History segment is shown (steps taken while it is hidden would all be built on the tap).
   */
  protected readonly historyRows = shownInSteps(
    computed(() => (this.healthcalc() === 'history' ? (this.healthrecords() ?? []) : [])),
    { perStep: 25 },
  );
  healthDetails?: PercentileResult;

  constructor() {
    this.infoAlerts.firstVisit(CALCULATOR_INFO.firstVisit, CALCULATOR_FIRST_VISIT);
  }

  /** Also run by the child switch: the history follows the new child, the form stays. */
  ionViewWillEnter(): void {
    this.log('HeightWeightCalculatorEnter');
    this.healthcalc.set('calculator');
    this.child = this.session.get('child') ?? '';
    void this.doDisplay();
  }

  protected calculatorInfo(): void {
    void this.infoAlerts.help('HeightweightcalculatorPage', CALCULATOR_INFO.help.calculatorInfo, CALCULATOR_HELP);
  }

  selectSegment(value: unknown): void {
    if (value === 'calculator' || value === 'history') this.healthcalc.set(value);
  }

  /** The height and weight as they go out: centimetres and kilograms, empty fields empty. */
  private measures(): { height: string; weight: string } {
    const { height, heightm, weight, weightm } = this.form.getRawValue();
    return { height: heightInCm(height, heightm), weight: weightInKg(weight, weightm) };
  }

  async doCalculate(): Promise<void> {
    const { height, weight } = this.measures();
    const { weightm, heightm, country } = this.form.getRawValue();
    const child = this.child;
    const answer = await this.ui.underLoader(
      async () =>
        recordOf<PercentileResult>(
          await this.healthService.retrievePercentile(child, height, weight, weightm, heightm, country),
          'nickName',
          'heightPercentile',
          'weightPercentile',
        ),
      () => this.ui.presentToast(ENTER_HEIGHT_AND_WEIGHT),
    );
    if (!answer.ok) return;
    this.healthDetails = answer.value;
    await this.showAlert(answer.value);
  }

  /** The result over the history's loader, which the reload opens first. */
  private async showAlert(result: PercentileResult): Promise<void> {
    const history = this.doDisplay();
    const alert = await this.alerts.create({
      header: `Height Weight Result of ${result.nickName}`,
      message: `Height percentile is ${result.heightPercentile}% and Weight percentile is ${result.weightPercentile}%`,
      buttons: ['OK'],
      cssClass: 'over-loader',
    });
    await alert.present();
    await history;
  }

  /** The child's records: all of them in the table, the last five in the chart. */
  async doDisplay(): Promise<void> {
    const child = this.child;
    const loaded = await this.ui.underLoader(
      async () => listOf<HealthRecord>(await this.healthService.retrieveHealthRecords(child)),
      'twoWay',
    );
    if (!loaded.ok) return;
    this.log('H&Wcalculated');
    this.healthrecords.set(loaded.value);
    // The chart's library, ahead of the History tap but once the form is drawn (a failure here is the
    // chart's to meet again).
    whenIdle(() => void loadChart().catch(() => undefined));
  }

  /** Each tap toggles the box, then asks for the doctor's percentiles, whether it checked or cleared it. */
  async presentPrompt(checked: boolean): Promise<void> {
    this.checked.set(checked);
    const prompt = await this.alerts.create({
      header: 'Insert',
      inputs: [
        { name: 'Heightpercentile', placeholder: 'height percentile' },
        { name: 'Weightpercentile', placeholder: 'weight percentile' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.checked.set(false) },
        {
          text: 'Save',
          handler: (data: { Heightpercentile?: string; Weightpercentile?: string }) => void this.saverecord(data),
        },
      ],
    });
    await prompt.present();
  }

  async saverecord(data: { Heightpercentile?: string; Weightpercentile?: string }): Promise<void> {
    const { height, weight } = this.measures();
    const { weightm, heightm } = this.form.getRawValue();
    const child = this.child;
    await this.ui.underLoader(
      () =>
        this.healthService.saveRecord(
          child,
          height,
          weight,
          weightm,
          heightm,
          data.Heightpercentile ?? '',
          data.Weightpercentile ?? '',
        ),
      () => this.ui.presentToast(ENTER_HEIGHT_AND_WEIGHT),
    );
  }
}
