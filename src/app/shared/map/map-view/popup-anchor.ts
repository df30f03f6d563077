/** The sides a popup can open to, as the map library names them. */
export type PopupAnchor =
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right';

type PointLike = readonly [number, number] | { readonly x: number; readonly y: number };

/** The library's offset option: one distance, one shift for all sides, or a shift per side. */
export type PopupOffset = number | PointLike | Readonly<Record<PopupAnchor, PointLike>>;

export interface PopupPlacementInput {
  /** The popup's point on the screen, in pixels from the map's top left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly mapWidth: number;
  readonly mapHeight: number;
  readonly offset?: PopupOffset | null;
  readonly padding?: { readonly top?: number; readonly bottom?: number; readonly left?: number; readonly right?: number } | null;
}

function bottomOffsetY(offset: PopupOffset | null | undefined): number {
  if (offset === undefined || offset === null) {
    return 0;
  }
  if (typeof offset === 'number') {
    return -offset;
  }
  const point: PointLike = !Array.isArray(offset) && 'bottom' in offset ? offset.bottom : (offset as PointLike);
  return Array.isArray(point) ? point[1] : (point as { y: number }).y;
}

/**
 * The side the map library picks for a popup without a fixed side: away from
 * the map edges it would cross, else above its point. Worked out here from
 * sizes read beforehand, so that many popups can be placed without the page
 * being laid out again between them.
 */
export function popupAnchor(input: PopupPlacementInput): PopupAnchor {
  const top = input.padding?.top ?? 0;
  const bottom = input.padding?.bottom ?? 0;
  const left = input.padding?.left ?? 0;
  const right = input.padding?.right ?? 0;
  const parts: string[] = [];
  if (input.y + bottomOffsetY(input.offset) < input.height + top) {
    parts.push('top');
  } else if (input.y > input.mapHeight - input.height - bottom) {
    parts.push('bottom');
  }
  if (input.x < input.width / 2 + left) {
    parts.push('left');
  } else if (input.x > input.mapWidth - input.width / 2 - right) {
    parts.push('right');
  }
  return (parts.length === 0 ? 'bottom' : parts.join('-')) as PopupAnchor;
}

const ANCHORS: readonly PopupAnchor[] = ['center', 'top', 'bottom', 'left', 'right', 'top-left', 'top-right', 'bottom-left', 'bottom-right'];

function toXY(point: PointLike): readonly [number, number] {
  return Array.isArray(point) ? [point[0], point[1]] : [(point as { x: number }).x, (point as { y: number }).y];
}

/** The shift the library gives a popup opened to `anchor`, in pixels, for its offset option. */
export function popupOffsetFor(offset: PopupOffset | null | undefined, anchor: PopupAnchor): readonly [number, number] {
  if (offset === undefined || offset === null) {
    return [0, 0];
  }
  if (typeof offset === 'number') {
    const corner = Math.round(Math.abs(offset) / Math.SQRT2);
    const shifts: Record<PopupAnchor, readonly [number, number]> = {
      center: [0, 0],
      top: [0, offset],
      'top-left': [corner, corner],
      'top-right': [-corner, corner],
      bottom: [0, -offset],
      'bottom-left': [corner, -corner],
      'bottom-right': [-corner, -corner],
      left: [offset, 0],
      right: [-offset, 0],
    };
    return shifts[anchor];
  }
  if (Array.isArray(offset) || ('x' in offset && 'y' in offset && !ANCHORS.some((side) => side in offset))) {
    return toXY(offset as PointLike);
  }
  const perSide = offset as Readonly<Partial<Record<PopupAnchor, PointLike>>>;
  return toXY(perSide[anchor] ?? [0, 0]);
}
