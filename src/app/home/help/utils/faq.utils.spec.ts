/*
 * Ties the topic list to the analytics events: each entry's question key has to lead to an event
 * of its own, in list order.
 */
import { buildFaqContent, faqEventOf } from './faq.utils';

describe('FAQ topics', () => {
  it('lists the thirteen topics with their question and answer keys, in order', () => {
    const content = buildFaqContent();
    expect(content).toHaveLength(13);
    expect(content[0]).toEqual({ question: 'page.faq.question.bugReporting', answer: 'page.faq.answer.bugReporting' });
    expect(content.at(-1)?.question).toBe('page.faq.question.appSettings');
  });

  it('gives every topic its own event', () => {
    // A topic added without a matching event would show up here as undefined.
    expect(buildFaqContent().map((entry) => faqEventOf(entry.question))).toEqual([
      'OPEN_FAQ_BUG_REPORTING',
      'OPEN_FAQ_FOR_WHOM',
      'OPEN_FAQ_COCKPIT',
      'OPEN_FAQ_FEED',
      'OPEN_FAQ_YOUR_CARS',
      'OPEN_FAQ_LOCATION_ACCESS',
      'OPEN_FAQ_LOCATION_SHARING',
      'OPEN_FAQ_TIMELINE',
      'OPEN_FAQ_ALARMS',
      'OPEN_FAQ_MAP_USING',
      'OPEN_FAQ_FULL_NAVIGATION',
      'OPEN_FAQ_PROFILE_SETTINGS',
      'OPEN_FAQ_APP_SETTINGS',
    ]);
  });

  // The second key ends in a dot, so its topic is empty. "toString" has no dot and becomes
  // "openFaqToString", which is no member.
  it.each(['page.faq.question.unknownTopic', 'page.faq.question.', 'toString'])('gives no event for %j', (key) => {
    expect(faqEventOf(key)).toBeUndefined();
  });
});
