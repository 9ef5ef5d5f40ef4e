import type { Id } from '../rest/id';

/** One tip of `retrieveTips`; its id is the item id of its rating. */
export interface Tip {
  id: Id;
  tip: string;
  /** Average of the ratings, 0 to 5. */
  averageratings: number;
}

/** One trivia question of `retrieveTrivia`, shared as the question, " Answer: " and the answer. */
export interface TriviaItem {
  id: Id;
  /** The question. */
  tip: string;
  answer: string;
  averageratings: number;
}

/** The kinds of recommendation as the list, its path segment and the ratings name them. */
export type RecommendationKind = 'books' | 'movie' | 'toys';

/** One recommendation of `retrieveRecommendations`. */
export interface Recommendation {
  id: Id;
  type: RecommendationKind;
  title: string;
  details: string;
  /** Picture address, loaded without the token header. */
  image: string;
  averageratings: number;
  nickName: string;
}

/** The kinds of a proposed recommendation: movies are proposed as "movies". */
export type ProposedKind = 'books' | 'movies' | 'toys';

/** A proposed recommendation (`addRecommendation`), keys in the order they are sent; untouched texts are null. */
export interface RecommendationData {
  ageMin: string | null;
  ageMax: string | null;
  title: string | null;
  details: string | null;
  image: string | null;
  type: ProposedKind | null;
}

/** The categories of a suggestion. */
export type SuggestionCategory = 'Tips' | 'Trivia';

/** A suggested tip or trivia (`addData`): every value travels in the path; absent ones as "null". */
export interface Suggestion {
  category: SuggestionCategory | null | undefined;
  entry: string | null | undefined;
  agemin: string | null | undefined;
  agemax: string | null | undefined;
  /** A trivia's answer; absent for a tip. */
  answer?: string | null;
}
