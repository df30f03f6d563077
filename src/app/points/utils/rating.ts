export const FULL_STAR = 'star-100.svg';
export const EMPTY_STAR = 'star-0.svg';
const STARS = 5;

/** Five star icon names: one full star per whole point of the score, the rest empty. */
export function getStarsScore(score: number | null | undefined): string[] {
  const whole = typeof score === 'number' && Number.isFinite(score) ? Math.floor(score) : 0;
  const full = Math.min(Math.max(whole, 0), STARS);
  return [...Array<string>(full).fill(FULL_STAR), ...Array<string>(STARS - full).fill(EMPTY_STAR)];
}

export const FEEDBACK_CUT_LENGTH = 80;

export interface FeedbackText {
  text: string;
  /** The text was too long for a collapsed card: the More/Less toggle belongs under it. */
  cut: boolean;
}

/** Cut at 80 UTF-16 units while collapsed; an expanded card shows the whole text. */
export function getFeedbackText(text: string | null | undefined, expanded: boolean): FeedbackText {
  const whole = text ?? '';
  const long = whole.length > FEEDBACK_CUT_LENGTH;
  return { text: long && !expanded ? whole.slice(0, FEEDBACK_CUT_LENGTH) + '...' : whole, cut: long };
}
