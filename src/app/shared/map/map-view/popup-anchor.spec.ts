import { PopupAnchor, PopupOffset, PopupPlacementInput, popupAnchor } from './popup-anchor';

// A 390 x 700 map and an 80 x 60 popup standing 10 px off its point.
const base: PopupPlacementInput = { x: 195, y: 350, width: 80, height: 60, mapWidth: 390, mapHeight: 700, offset: 10 };

describe('popupAnchor', () => {
  it.each([
    ['in the middle', {}, 'bottom'],
    ['too near the top for the popup above it', { y: 69 }, 'top'],
    ['just far enough from the top', { y: 70 }, 'bottom'],
    ['near the bottom edge', { y: 650 }, 'bottom'],
    ['near the left edge', { x: 39 }, 'left'],
    ['near the right edge', { x: 352 }, 'right'],
    ['in the top left corner', { x: 10, y: 10 }, 'top-left'],
    ['in the bottom right corner', { x: 380, y: 690 }, 'bottom-right'],
  ])('a popup %s opens to the %s', (_case, change: Partial<PopupPlacementInput>, anchor) => {
    expect(popupAnchor({ ...base, ...change })).toBe(anchor);
  });

  /** A shift for every side, 10 px up as the one distance would give, but for the sides named. */
  function perSide(shifts: Partial<Record<PopupAnchor, readonly [number, number]>>): PopupOffset {
    const anchors: PopupAnchor[] = ['center', 'top', 'bottom', 'left', 'right', 'top-left', 'top-right', 'bottom-left', 'bottom-right'];
    return Object.fromEntries(anchors.map((anchor) => [anchor, shifts[anchor] ?? [0, -10]])) as Record<PopupAnchor, readonly [number, number]>;
  }

  // 65 px below the top: only the 10 px offset lifts the 60 px popup over the edge.
  it.each([
    ['without an offset', { offset: undefined }, 'bottom'],
    ['as one distance', { offset: 10 }, 'top'],
    ['as one shift for all sides', { offset: [0, -10] as const }, 'top'],
    ['as a shift per side, of which the bottom one', { offset: perSide({ bottom: [0, 0] }) }, 'bottom'],
  ])('the offset counts %s', (_case, change: Partial<PopupPlacementInput>, anchor) => {
    expect(popupAnchor({ ...base, y: 65, ...change })).toBe(anchor);
  });

  it('keeps the padding free as if it were the map edge', () => {
    expect(popupAnchor({ ...base, padding: { right: 40 } })).toBe('bottom');
    expect(popupAnchor({ ...base, x: 320, padding: { right: 40 } })).toBe('right');
  });
});
