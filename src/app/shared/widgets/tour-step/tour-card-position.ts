import { TourPlacement } from '../tour-anchor/guided-tour.service';

export interface BoxRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export interface TourCardPosition {
  top: number;
  left: number;
  /** Where the card ended up relative to its anchor. */
  side: 'top' | 'bottom';
  /** Horizontal centre of the arrow, measured from the card's left edge. */
  arrowLeft: number;
}

const GAP = 12;
const MARGIN = 8;
const ARROW_INSET = 18;

/**
 * Places the card under (or above) its anchor inside the viewport. A card
 * that does not fit on the asked side goes to the other one when there is
 * more room there: the bottom bar, for instance, gets its card above it.
 * Phones are too narrow for cards beside an anchor, so left and right count as bottom.
 */
export function placeTourCard(
  anchor: BoxRect,
  card: BoxSize,
  viewport: BoxSize,
  placement: TourPlacement,
): TourCardPosition {
  const anchorBottom = anchor.top + anchor.height;
  const roomBelow = viewport.height - anchorBottom - GAP - MARGIN;
  const roomAbove = anchor.top - GAP - MARGIN;
  let side: 'top' | 'bottom' = placement.side === 'top' ? 'top' : 'bottom';
  if (side === 'bottom' && card.height > roomBelow && roomAbove > roomBelow) {
    side = 'top';
  } else if (side === 'top' && card.height > roomAbove && roomBelow > roomAbove) {
    side = 'bottom';
  }

  let left: number;
  switch (placement.alignment) {
    case 'start':
      left = anchor.left;
      break;
    case 'end':
      left = anchor.left + anchor.width - card.width;
      break;
    default:
      left = anchor.left + anchor.width / 2 - card.width / 2;
  }
  left = clamp(left, MARGIN, Math.max(MARGIN, viewport.width - card.width - MARGIN));

  const wantedTop = side === 'bottom' ? anchorBottom + GAP : anchor.top - GAP - card.height;
  const top = clamp(wantedTop, MARGIN, Math.max(MARGIN, viewport.height - card.height - MARGIN));

  const anchorCentre = anchor.left + anchor.width / 2;
  const arrowLeft = clamp(anchorCentre - left, ARROW_INSET, Math.max(ARROW_INSET, card.width - ARROW_INSET));
  return { top, left, side, arrowLeft };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
