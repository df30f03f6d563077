/*
 * Pins the two helpers of a rating card at their limits: scores outside 0 to 5 or not numbers, and
 * texts around the 80-unit cut.
 */
import { getFeedbackText, getStarsScore } from './rating';

describe('getStarsScore', () => {
  const full = (stars: string[]) => stars.filter((star) => star === 'star-100.svg').length;

  it.each([
    [4.7, 4],
    [3.6, 3],
    [5, 5],
    [6, 5],
    [0, 0],
    [-2, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('score %s gives %i full stars of five', (score, expected) => {
    const stars = getStarsScore(score);
    expect(stars).toHaveLength(5);
    expect(full(stars)).toBe(expected);
    // Counting alone would let an empty star stand among the full ones; 4.7 must give four full,
    // then one empty.
    expect(stars.slice(0, expected).every((star) => star === 'star-100.svg')).toBe(true);
  });
});

describe('getFeedbackText', () => {
  it('cuts a 120-character text at 80 while collapsed and shows it whole when expanded', () => {
    const text = 'a'.repeat(120);
    expect(getFeedbackText(text, false)).toEqual({ text: 'a'.repeat(80) + '...', cut: true });
    expect(getFeedbackText(text, true)).toEqual({ text, cut: true });
  });

  it('leaves 80 characters whole, without a toggle', () => {
    expect(getFeedbackText('b'.repeat(80), false)).toEqual({ text: 'b'.repeat(80), cut: false });
  });

  it('counts in UTF-16 units, as the length of the text does', () => {
    // Each emoji takes two units, so 41 make 82 and the cut keeps 40; counted as characters, 41
    // would stay whole.
    const text = '😀'.repeat(41);
    expect(getFeedbackText(text, false).text).toBe(text.slice(0, 80) + '...');
  });
});
