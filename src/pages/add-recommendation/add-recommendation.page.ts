import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ProposedKind, RecommendationData } from '../../providers/recommend/recommend.records';
import { RecommendServiceProvider } from '../../providers/recommend/recommend.service';
import { contributionSend } from '../../shared/content/contribution';
import { AgeRangeFields, ContributionAdd } from '../../shared/content/contribution-fields';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { SelectField, type SelectChoice } from '../../shared/forms/select-field';

/** The kinds a parent proposes: movies as "movies". */
export const PROPOSED_KINDS: readonly SelectChoice[] = [
  { label: 'Books', value: 'books' },
  { label: 'Movies', value: 'movies' },
  { label: 'Toys', value: 'toys' },
];

/** A parent's proposal of a book, movie or toy, sent for approval. */
@Component({
  selector: 'page-add-recommendation',
  templateUrl: './add-recommendation.page.html',
  imports: [...FORM_PAGE_IMPORTS, SelectField, AgeRangeFields, ContributionAdd],
})
export class AddRecommendationPage {
  private readonly recommendService = inject(RecommendServiceProvider);
  protected readonly contribution = contributionSend('AddRecommendationPage', {
    event: 'RecommendationAdded',
    thanks:
      'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collection of recommendations!!',
  });
  protected readonly kinds = PROPOSED_KINDS;

  /** Every field starts absent; type and ages are required, and Add sends whatever is there. */
  readonly addform = new FormGroup({
    type: new FormControl<ProposedKind | null>(null, Validators.required),
    title: new FormControl<string | null>(null),
    details: new FormControl<string | null>(null),
    age_min: new FormControl<string | null>(null, Validators.required),
    age_max: new FormControl<string | null>(null, Validators.required),
    image: new FormControl<string | null>(null),
  });
  /** The proposal of the last tap on Add. */
  addData?: RecommendationData;

  /** "Add": the form as it stands, in the keys and order the back end takes. */
  async onSubmit(value: ReturnType<typeof this.addform.getRawValue>): Promise<boolean> {
    if (this.contribution.sending.busy()) return false;
    const { type, title, details, age_min, age_max, image } = value;
    this.addData = { ageMin: age_min, ageMax: age_max, title, details, image, type };
    return this.doAddData(this.addData);
  }

  doAddData(data: RecommendationData): Promise<boolean> {
    return this.contribution.send(() => this.recommendService.addRecommendation(data));
  }
}
