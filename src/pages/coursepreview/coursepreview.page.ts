/*
 * Presents a course in a modal before the parent starts it. Name, texts, pictures, video address
 * and instructors come in as inputs and show at once; only the outline is fetched, under a loader,
 * on entry. Because of that split a failed or malformed outline is merely logged, and the rest of
 * the page stays usable. Which sections are folded is kept in a separate injected object, by the
 * section's position.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown, chevronForward, close } from 'ionicons/icons';
import type { CourseInstructor, PreviewChapter, PreviewSection } from '../../providers/course/course.records';
import type { Id } from '../../providers/rest/id';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { showDefaultPicture } from '../../shared/ui/default-picture';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { isWebLink } from '../../shared/ui/web-link';
import { CoursePreviewFolds } from '../../shared/course/section-folds';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { logFailure } from '../../shared/ui/error-report';

/** The outline as the page walks it: a list of sections, each with a list of chapters. */
function outlineOf(reply: unknown): PreviewSection[] {
  // Checks both levels: entries that are no section or no chapter are left out, but chapters that
  // are no list throw and reject the outline as a whole, so the template can loop without checks
  // of its own.
  return listOf<PreviewSection>(reply).map((section) => ({
    ...section,
    chapters: listOf<PreviewChapter>(section.chapters),
  }));
}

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
  protected readonly dismiss = ownModalDismiss();
  protected readonly showDefaultPicture = showDefaultPicture;

  readonly id = input<Id>();
  readonly name = input<string>();
  readonly category = input<string>();
  readonly longDesc = input<string>();
  readonly image = input<string>();
  readonly coursePreview = input<string>();
  readonly instructors = input<CourseInstructor[] | null | undefined>([]);

  protected readonly outline = signal<PreviewSection[]>([]);
  /** A long list comes on screen a step at a time. */
  protected readonly shownOutline = shownInSteps(this.outline);
  /** The course's instructor; none shown for a course that lists none. */
  protected readonly instructor = computed<CourseInstructor | undefined>(() => this.instructors()?.[0]);
  /** The preview video, played only from an http(s) address. */
  protected readonly previewVideo = computed(() => {
    // The base address lets a relative path pass: '/p.webm' resolves against the page's own
    // address and is returned as it came. A javascript: or data: address gives null, and the video
    // gets no src.
    const address = this.coursePreview();
    return isWebLink(address, document.baseURI) ? address : null;
  });

  constructor() {
    addIcons({ close, chevronDown, chevronForward, checkmarkCircle });
    // Folds are known by position only, so those of a course viewed before would fit this one as
    // well; clearing them starts it with every section expanded.
    this.folds.reset();
  }

  ionViewWillEnter(): void {
    this.log(`CoursePrev${this.id()}`);
    void this.ui
      .underLoader(
        async () => outlineOf(await this.courseService.getCoursePreview(this.id() ?? '')),
        (failure) => logFailure('course outline not loaded', failure),
      )
      .then((read) => {
        // After a failure the outline stays as it was, which on the first entry is the empty list.
        if (read.ok) this.outline.set(read.value);
      });
  }

  protected toggleGroup(index: number): void {
    // The index is the section's place in the outline; folding changes no section, only what is
    // drawn beneath it.
    this.folds.toggleGroup(index);
  }

  protected isGroupShown(index: number): boolean {
    return this.folds.isGroupShown(index);
  }
}
