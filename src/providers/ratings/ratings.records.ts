/**
 * The kind segment of a rating: a tip, a trivia, a recommendation of its list's kind, or a home
 * remedy and the health tip.
 */
export type RatingKind = 'tips' | 'trivia' | 'books' | 'movie' | 'toys' | 'Remedy';

export const RATING_KINDS: readonly RatingKind[] = ['tips', 'trivia', 'books', 'movie', 'toys', 'Remedy'];

/** The value of one face of the rating dialog. */
export type Rating = '1' | '2' | '3' | '4' | '5';
