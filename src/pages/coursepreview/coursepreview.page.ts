import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown, chevronForward, close } from 'ionicons/icons';
import type { CourseInstructor, PreviewSection } from '../../providers/course/course.records';
import type { Id } from '../../providers/rest/id';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { showDefaultPicture } from '../../shared/ui/default-picture';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageUi } from '../../shared/ui/page-ui';
import { CoursePreviewFolds } from '../../shared/course/section-folds';
import { pageLog } from '../../shared/ui/page-log';

/** A course before it is started: its preview video, description, outline and instructor. */
@Component({
  selector: 'page-coursepreview',
  templateUrl: './coursepreview.page.html',
  styleUrl: './coursepreview.page.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class CoursepreviewPage {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly folds = inject(CoursePreviewFolds);
  readonly log = pageLog('CoursepreviewPage');
  readonly ui = pageUi({ loaderText: 'Fetching details...' });
  readonly dismiss = ownModalDismiss();
  readonly showDefaultPicture = showDefaultPicture;

  readonly id = input<Id>();
  readonly name = input<string>();
  readonly category = input<string>();
  readonly longDesc = input<string>();
  readonly image = input<string>();
  readonly coursePreview = input<string>();
  readonly instructors = input<CourseInstructor[] | null | undefined>([]);

  readonly outline = signal<PreviewSection[]>([]);
  /** The course's instructor; none shown for a course that lists none. */
  readonly instructor = computed<CourseInstructor | undefined>(() => this.instructors()?.[0]);

  constructor() {
    addIcons({ close, chevronDown, chevronForward, checkmarkCircle });
    this.folds.reset();
  }

  ionViewWillEnter(): void {
    this.log(`CoursePrev${this.id()}`);
    void this.ui
      .underLoader(
        () => this.courseService.getCoursePreview(this.id() ?? ''),
        (failure) => console.warn('course outline not loaded', failure),
        { sendAtOnce: true },
      )
      .then((read) => {
        if (read.ok) this.outline.set(Array.isArray(read.value) ? read.value : []);
      });
  }

  toggleGroup(index: number): void {
    this.folds.toggleGroup(index);
  }

  isGroupShown(index: number): boolean {
    return this.folds.isGroupShown(index);
  }
}
