/*
 * Checks the card placement as plain arithmetic on rectangles, with no DOM. One phone-sized
 * viewport and one card size serve the table, so only the anchor varies.
 */
import { describe, expect, it } from 'vitest';
import { placeTourCard } from './tour-card-position';

const VIEWPORT = { width: 390, height: 844 };
const CARD = { width: 300, height: 150 };
const below = { alignment: 'center', side: 'bottom' } as const;

describe('placeTourCard', () => {
  // For the bottom bar the room below is 844 - 844 - 20 = -20 and above it 780 - 20 = 760, so the
  // card flips: top is 780 - 12 - 150 = 618.
  it.each([
    {
      case: 'a button in the middle: under it, centred',
      anchor: { top: 100, left: 145, width: 100, height: 40 },
      expected: { top: 152, left: 45, side: 'bottom', arrowLeft: 150 },
    },
    {
      case: 'the bottom bar: above it, since there is no room below',
      anchor: { top: 780, left: 0, width: 390, height: 64 },
      expected: { top: 618, left: 45, side: 'top', arrowLeft: 150 },
    },
    {
      case: 'a menu button at the left edge: kept on screen, arrow still on the button',
      anchor: { top: 20, left: 4, width: 40, height: 40 },
      expected: { top: 72, left: 8, side: 'bottom', arrowLeft: 18 },
    },
    {
      case: 'an icon at the right edge',
      anchor: { top: 20, left: 340, width: 40, height: 40 },
      expected: { top: 72, left: 82, side: 'bottom', arrowLeft: 278 },
    },
  ])('$case', ({ anchor, expected }) => {
    expect(placeTourCard(anchor, CARD, VIEWPORT, below)).toEqual(expected);
  });

  it('keeps a card taller than the room on either side inside the viewport', () => {
    // Room is 224 below and 280 above, so the card goes above; 300 - 12 - 400 = -112 is then
    // clamped to 8.
    const position = placeTourCard({ top: 300, left: 0, width: 390, height: 300 }, { width: 300, height: 400 }, VIEWPORT, below);

    expect(position.top).toBeGreaterThanOrEqual(8);
    expect(position.top + 400).toBeLessThanOrEqual(844 - 8);
  });
});
