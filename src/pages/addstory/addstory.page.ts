import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { StoryData } from '../../providers/story/story.records';
import { StoryServiceProvider } from '../../providers/story/story.service';
import { contributionSend } from '../../shared/content/contribution';
import { AgeRangeFields, ContributionAdd } from '../../shared/content/contribution-fields';
import { FileAttachSheet, UNREADABLE_TOAST, fileAttachSheet } from '../../shared/files/file-attach-sheet';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';

/** A bedtime story of the parent's own: title, author, ages and its audio file, sent for approval. */
@Component({
  selector: 'page-addstory',
  templateUrl: './addstory.page.html',
  styleUrl: './addstory.page.scss',
  imports: [...FORM_PAGE_IMPORTS, AgeRangeFields, ContributionAdd, FileAttachSheet],
})
export class AddstoryPage {
  private readonly storyService = inject(StoryServiceProvider);
  readonly log = pageLog('AddstoryPage');
  readonly attachment = fileAttachSheet({ icon: 'mic', emptyLabel: 'Upload Audio', unreadable: UNREADABLE_TOAST });
  protected readonly contribution = contributionSend('AddstoryPage', {
    event: 'StroyAdded',
    thanks:
      'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collection of BedTime Stories!!',
  });

  readonly storyform = new FormGroup({
    title: new FormControl<string | null>('', Validators.required),
    author: new FormControl<string | null>(null),
    agemin: new FormControl<string | null>(null, Validators.required),
    agemax: new FormControl<string | null>(null, Validators.required),
    filename: new FormControl<string | null>(null),
  });
  StoryData?: StoryData;

  ionViewWillEnter(): void {
    this.log('AddStoryEntererd');
  }

  /** "Add", always enabled: the values as they stand, with the file once it has been read. */
  protected onSubmit(): Promise<boolean> {
    const { title, author, agemin, agemax, filename } = this.storyform.getRawValue();
    this.StoryData = { title, author, agemin, agemax, filename };
    return this.addStory(this.StoryData);
  }

  /** Resolves true once the story was accepted and the form closed. */
  async addStory(story: StoryData): Promise<boolean> {
    if (this.contribution.sending.busy()) return false;
    // A file still being read is waited for; one that could not be read was removed with its own toast.
    if (!(await this.attachment.ready())) return false;
    return this.contribution.send(() =>
      this.storyService.addStory(
        story.title,
        story.author,
        story.agemin,
        story.agemax,
        this.attachment.file(),
        this.attachment.fileName(),
      ),
    );
  }
}
