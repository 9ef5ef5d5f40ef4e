/*
 * Covers folding, resetting and the separation of the player's table from the preview's. The
 * tables are root services that hold state, so each test resets them before relying on what is
 * shown.
 */
import { TestBed } from '@angular/core/testing';
import { CoursePlayerFolds, CoursePreviewFolds } from './section-folds';

describe('section fold tables', () => {
  it('flips one section and unfolds everything again when a page of the kind is built', () => {
    const folds = TestBed.inject(CoursePlayerFolds);
    folds.reset();
    folds.toggleGroup(3);
    expect([folds.isGroupShown(2), folds.isGroupShown(3)]).toEqual([true, false]);
    folds.toggleGroup(3);
    expect(folds.isGroupShown(3)).toBe(true);
    folds.toggleGroup(5);
    // The second inject gives the same instance, so its reset also unfolds section 5 for `folds`.
    TestBed.inject(CoursePlayerFolds).reset();
    expect(folds.isGroupShown(5)).toBe(true);
  });

  // Folded indexes are kept in a set, so 42 needs no slot prepared for it.
  it('shows sections past the thirtieth, which fold like the others', () => {
    const folds = TestBed.inject(CoursePlayerFolds);
    folds.reset();
    expect(folds.isGroupShown(30)).toBe(true);
    folds.toggleGroup(42);
    expect(folds.isGroupShown(42)).toBe(false);
  });

  it('keeps one table per kind for the whole app', () => {
    const player = TestBed.inject(CoursePlayerFolds);
    const preview = TestBed.inject(CoursePreviewFolds);
    player.reset();
    preview.reset();
    player.toggleGroup(0);
    expect(preview.isGroupShown(0)).toBe(true);
    expect(TestBed.inject(CoursePlayerFolds)).toBe(player);
  });
});
