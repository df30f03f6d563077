import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { FAQ_TOPICS, FaqEntry } from '../models/faq.model';

export function buildFaqContent(): FaqEntry[] {
  return FAQ_TOPICS.map((topic) => ({ question: `page.faq.question.${topic}`, answer: `page.faq.answer.${topic}` }));
}

/**
 * The analytics event of an entry: its topic is the question key's last part,
 * and the event's member is "openFaq" with the topic capitalised
 * ("bugReporting" → `openFaqBugReporting`); undefined for a key of no topic.
 */
export function faqEventOf(questionKey: string): MarketingEvent | undefined {
  const topic = questionKey.split('.').pop() ?? '';
  if (!topic) {
    return undefined;
  }
  const member = `openFaq${topic.charAt(0).toUpperCase()}${topic.slice(1)}`;
  return Object.prototype.hasOwnProperty.call(MarketingEvent, member)
    ? MarketingEvent[member as keyof typeof MarketingEvent]
    : undefined;
}
