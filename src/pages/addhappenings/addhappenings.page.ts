import { Component, inject, input, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { Suggestion, SuggestionCategory } from '../../providers/recommend/recommend.records';
import { RecommendServiceProvider } from '../../providers/recommend/recommend.service';
import { contributionSend } from '../../shared/content/contribution';
import { AgeRangeFields, ContributionAdd } from '../../shared/content/contribution-fields';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';

/** A parent's suggestion of a tip, or of a trivia question with its answer, sent for approval. */
@Component({
  selector: 'page-addhappenings',
  templateUrl: './addhappenings.page.html',
  imports: [...FORM_PAGE_IMPORTS, AgeRangeFields, ContributionAdd],
})
export class AddhappeningsPage implements OnInit {
  private readonly recommendService = inject(RecommendServiceProvider);
  private readonly log = pageLog('AddhappeningsPage');
  protected readonly contribution = contributionSend('AddhappeningsPage', {
    event: 'HappeningsAdded',
    thanks:
      'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collections.',
  });

  /** The category suggested: "Tips" or "Trivia". */
  readonly value = input<SuggestionCategory>();
  /** Every field starts absent; only the ages are required, and Add sends whatever is there. */
  readonly addform = new FormGroup({
    category: new FormControl<string | null>({ value: null, disabled: true }),
    entry: new FormControl<string | null>(null),
    agemin: new FormControl<string | null>(null, Validators.required),
    agemax: new FormControl<string | null>(null, Validators.required),
    answer: new FormControl<string | null>(null),
  });
  /** The suggestion of the last tap on Add. */
  addData?: Suggestion;

  protected get category(): SuggestionCategory | undefined {
    return this.value();
  }

  ngOnInit(): void {
    this.addform.controls.category.setValue(this.category ?? null);
  }

  ionViewWillEnter(): void {
    this.log('AddHappeningsEntered');
  }

  /** "Add": the category shown (its field is read-only), the typed entry and answer, the chosen ages. */
  async onSubmit(value: ReturnType<typeof this.addform.getRawValue>): Promise<void> {
    if (this.contribution.sending.busy()) return;
    const { category, entry, agemin, agemax, answer } = value;
    const data: Suggestion = { category: category as SuggestionCategory | null, entry, agemin, agemax, answer };
    this.addData = data;
    await this.contribution.send(() =>
      this.recommendService.addData(data.category, data.entry, data.agemin, data.agemax, data.answer),
    );
  }
}
