/** One question of a course's list, with its answer. */
export interface FaqItem {
  question: string;
  answer: string;
}
