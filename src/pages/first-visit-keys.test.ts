/*
 * Gathers the info rows of the pages that greet a first visit and checks that their keys differ.
 * With a shared key, having seen one page would also silence the greeting of the other. The array
 * is kept by hand, so a new greeting page has to be added to it and both counts below raised.
 */
import { CHILDREN_INFO } from './children/children.page';
import { SPOUSE_INFO_ROWS } from './addspouse/addspouse.page';
import { LEARN_INFO } from './learn/learn.page';
import { CONVERSATION_INFO } from './conversation/conversation.page';
import { FAQ_INFO } from './faq/faq.page';
import { COUNSELLING_INFO } from './counselling-add/counselling-add.page';
import { HAPPENINGS_INFO } from './happenings/happenings.page';
import { STORYTELLER_INFO } from './storyteller/storyteller.page';
import { VIDEO_STORY_INFO } from './video-story/video-story.page';
import { FUN_INFO } from './fun/fun.page';
import { RECOMMENDATION_INFO_ROWS } from './recommendation/recommendation.page';
import { CALCULATOR_INFO } from './heightweightcalculator/heightweightcalculator.page';
import { VACCINATION_INFO } from './vaccination/vaccination.page';
import { CALORIES_INFO } from './calories/calories.page';
import { ANALYZER_INFO } from './food-analyzer/food-analyzer.page';
import { HEALTH_INFO } from './health/health.page';
import { BRIEFCASE_INFO } from './briefcase/briefcase.page';
import { CALENDAR_INFO } from './calendar/calendar.page';

/** Every page that greets a first visit. */
const GREETING = [
  CHILDREN_INFO,
  SPOUSE_INFO_ROWS,
  LEARN_INFO,
  CONVERSATION_INFO,
  FAQ_INFO,
  COUNSELLING_INFO,
  HAPPENINGS_INFO,
  STORYTELLER_INFO,
  VIDEO_STORY_INFO,
  FUN_INFO,
  RECOMMENDATION_INFO_ROWS,
  CALCULATOR_INFO,
  VACCINATION_INFO,
  CALORIES_INFO,
  ANALYZER_INFO,
  HEALTH_INFO,
  BRIEFCASE_INFO,
  CALENDAR_INFO,
];

it('gives every page that greets a first visit its own key', () => {
  const keys = GREETING.map((rows) => rows.firstVisit.key);
  // The fixed count catches an entry dropped from the array, which the uniqueness check alone
  // would not notice.
  expect(keys).toHaveLength(18);
  // A set drops repeats, so two pages sharing one key would give 17.
  expect(new Set(keys).size).toBe(18);
});
