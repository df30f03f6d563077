/*
 * Checks the two calculations behind placing a popup: which side it opens to, and how far it is
 * shifted for that side. Both work on plain numbers, so no map or page is set up. The side cases
 * each change a few values of one base placement, which keeps the limits easy to work out by hand.
 */
import { PopupAnchor, PopupOffset, PopupPlacementInput, popupAnchor, popupOffsetFor } from './popup-anchor';

// A 390 x 700 map and an 80 x 60 popup standing 10 px off its point.
const base: PopupPlacementInput = { x: 195, y: 350, width: 80, height: 60, mapWidth: 390, mapHeight: 700, offset: 10 };

/** A shift for every side, 10 px up as the one distance would give, but for the sides named. */
function perSide(shifts: Partial<Record<PopupAnchor, readonly [number, number]>>): PopupOffset {
  // Every side is listed because the result is cast to a full record, and the compiler would not
  // notice one left out.
  const anchors: PopupAnchor[] = ['center', 'top', 'bottom', 'left', 'right', 'top-left', 'top-right', 'bottom-left', 'bottom-right'];
  return Object.fromEntries(anchors.map((anchor) => [anchor, shifts[anchor] ?? [0, -10]])) as Record<PopupAnchor, readonly [number, number]>;
}

describe('popupAnchor', () => {
  // With the base sizes the popup opens to the top below y 70 (60 high plus 10 offset), to the
  // left below x 40 and to the right above x 350. Past y 640 the answer is the same 'bottom' as in
  // the middle.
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

  // 65 px below the top: only the 10 px offset lifts the 60 px popup over the edge.
  it.each([
    ['without an offset', { offset: undefined }, 'bottom'],
    ['as one distance', { offset: 10 }, 'top'],
    ['as one shift for all sides', { offset: [0, -10] as const }, 'top'],
    ['as a shift per side, of which the bottom one', { offset: perSide({ bottom: [0, 0] }) }, 'bottom'],
  ])('the offset counts %s', (_case, change: Partial<PopupPlacementInput>, anchor) => {
    // An explicit undefined overrides the base offset of 10, so 65 is compared with 60 and the
    // popup stays above its point; with the offset, 55 is too little.
    expect(popupAnchor({ ...base, y: 65, ...change })).toBe(anchor);
  });

  it('keeps the padding free as if it were the map edge', () => {
    // The padding moves the right limit from 350 to 310, so 195 is still clear of it but 320 is
    // not.
    expect(popupAnchor({ ...base, padding: { right: 40 } })).toBe('bottom');
    expect(popupAnchor({ ...base, x: 320, padding: { right: 40 } })).toBe('right');
  });
});

describe('popupOffsetFor', () => {
  // A side names the popup's edge at the point, so 'bottom' shifts up and 'right' shifts left. On
  // a corner the distance is split over both axes: 10 / √2 is 7.07, rounded to 7.
  it.each<[string, PopupOffset | undefined, PopupAnchor, readonly [number, number]]>([
    ['no offset', undefined, 'bottom', [0, 0]],
    ['one distance, above the point', 10, 'bottom', [0, -10]],
    ['one distance, below the point', 10, 'top', [0, 10]],
    ['one distance, on a corner', 10, 'top-left', [7, 7]],
    ['one distance, to the left of the point', 10, 'right', [-10, 0]],
    ['one shift', [3, -4], 'left', [3, -4]],
    ['one shift as a point', { x: 3, y: -4 }, 'top', [3, -4]],
    ['a shift per side', perSide({ bottom: [0, -20] }), 'bottom', [0, -20]],
    ['a shift per side, for another side', perSide({ bottom: [0, -20] }), 'top', [0, -10]],
  ])('%s gives %s for the side %s', (_case, offset, anchor, shift) => {
    expect(popupOffsetFor(offset, anchor)).toEqual(shift);
  });
});
