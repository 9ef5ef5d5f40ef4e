import { Injectable } from '@angular/core';

/**
 * Which sections of a course outline show their chapters. One table is shared by every page of a
 * kind; building such a page unfolds everything again. Sections past the first 30 behave the same.
 */
export class SectionFoldTable {
  static readonly SIZE = 30;
  private readonly folded = new Set<number>();

  /** All sections shown. */
  reset(): void {
    this.folded.clear();
  }

  toggleGroup(i: number): void {
    if (this.folded.has(i)) this.folded.delete(i);
    else this.folded.add(i);
  }

  isGroupShown(i: number): boolean {
    return !this.folded.has(i);
  }
}

/** The course player's table. */
@Injectable({ providedIn: 'root' })
export class CoursePlayerFolds extends SectionFoldTable {}

/** The course preview's table. */
@Injectable({ providedIn: 'root' })
export class CoursePreviewFolds extends SectionFoldTable {}
