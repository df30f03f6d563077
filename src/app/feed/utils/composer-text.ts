/** The most characters a post or comment may have, counted in UTF-16 code units like the text field does. */
export const FEED_TEXT_LIMIT = 200;

export function isSendable(text: string): boolean {
  return text.length >= 1 && text.length <= FEED_TEXT_LIMIT;
}

/** The counter beside a non-empty box, " (12 / 200) ", marked at the limit; null for an empty box. */
export function composerCounter(text: string): { text: string; atLimit: boolean } | null {
  if (text.length === 0) {
    return null;
  }
  return { text: ` (${text.length} / ${FEED_TEXT_LIMIT}) `, atLimit: text.length === FEED_TEXT_LIMIT };
}
