/** The FAQ's topics in the order the page lists them; each has a question, an answer and an analytics event. */
export const FAQ_TOPICS = [
  'bugReporting',
  'forWhom',
  'cockpit',
  'feed',
  'yourCars',
  'locationAccess',
  'locationSharing',
  'timeline',
  'alarms',
  'mapUsing',
  'fullNavigation',
  'profileSettings',
  'appSettings',
] as const;

export type FaqTopic = (typeof FAQ_TOPICS)[number];

/** One FAQ entry: the translation keys of its question and answer. */
export interface FaqEntry {
  question: string;
  answer: string;
}
