import { AlarmMapPoint, MapPoint, MapPointType } from '../models';
import { calculateMarkerSize } from '../../shared/map/utils/map-markers';
import { markerAvailabilityColor } from '../../core/utils/point-format';

/** Drivers, cameras and limitations without a colour of their own. */
export const OTHER_POINT_COLOR = '#00b300';
export const ALARM_POINT_COLOR = '#ff0000';

const MARKER_BASE_SIZE = 20;
/** The outer element is this much larger than the disc, so the tap target stays comfortable. */
const MARKER_FRAME = 15;

export const POINT_MARKER_CLASS = 'point-marker';
export const ALARM_POINT_MARKER_CLASS = 'alarm-point-marker';

/** What a point marker is drawn from: a loaded point, or the limitation hint of a position upload. */
export type MarkerPoint = Pick<MapPoint, 'id' | 'driverId' | 'color' | 'availability'> & { type: MapPointType | string };

/** Drivers are keyed by driver id, so a driver who moves keeps one marker whatever point id a reply gives. */
export function pointMarkerKey(point: Pick<MapPoint, 'id' | 'driverId'>): string {
  return point.driverId || point.id || '';
}

export function pointMarkerColor(point: MarkerPoint): string {
  if (point.color) {
    return point.color;
  }
  return point.type === MapPointType.poi ? markerAvailabilityColor(point.availability) : OTHER_POINT_COLOR;
}

/** The disc's size in pixels at a zoom; the marker element is 15 px larger. */
export function pointMarkerSize(zoom: number): number {
  return calculateMarkerSize(MARKER_BASE_SIZE, zoom);
}

/**
 * The key is kept as a data attribute rather than the element id: keys come
 * from the back end and a driver's alarm and position share one, so as ids
 * they would clash in the document and could shadow globals.
 */
export function markerKeyOf(element: HTMLElement): string | undefined {
  return element.dataset['markerKey'];
}

/** The marker of a loaded point: a white-rimmed disc in the point's colour, centred in a larger round frame. */
export function createPointMarkerElement(point: MarkerPoint, zoom: number, doc: Document = document): HTMLDivElement {
  const element = createMarkerElement(doc, pointMarkerKey(point), POINT_MARKER_CLASS, pointMarkerSize(zoom));
  if (point.id) {
    discOf(element)!.dataset['pointId'] = point.id;
  }
  if (point.type === MapPointType.poi) {
    // Its popup is attached on the first tap or key press, so the marker must take the focus before it has one.
    element.tabIndex = 0;
  }
  setMarkerColor(element, pointMarkerColor(point));
  return element;
}

export function createAlarmPointMarkerElement(
  alarmPoint: AlarmMapPoint,
  zoom: number,
  doc: Document = document,
): HTMLDivElement {
  const element = createMarkerElement(doc, alarmPoint.driverId, ALARM_POINT_MARKER_CLASS, pointMarkerSize(zoom));
  setMarkerColor(element, ALARM_POINT_COLOR);
  return element;
}

export function resizeMarkerElement(element: HTMLElement, zoom: number): void {
  applySize(element, pointMarkerSize(zoom));
}

/**
 * Only a colour is accepted: the value comes from the back end, and as a
 * background it could otherwise load an outside picture.
 */
export function setMarkerColor(element: HTMLElement, color: string): void {
  const disc = discOf(element);
  if (disc) {
    disc.style.backgroundColor = color;
  }
}

/** The `pointId` the disc carries; undefined for drivers and alarms. */
export function markerPointId(element: HTMLElement): string | undefined {
  return discOf(element)?.dataset['pointId'];
}

// Markers of one reply share their size and kind: each is cloned from a
// template that has them already. Zoom levels are endless, so only the latest
// size of each kind is kept.
const FRAME_STYLE = 'display:flex;align-items:center;justify-content:center;border-radius:50%;';
const DISC_STYLE = 'border-radius:50%;border:2px solid white;box-sizing:border-box;';
const templates = new WeakMap<Document, Map<string, { readonly size: number; readonly template: HTMLDivElement }>>();

function markerTemplate(doc: Document, discClass: string, size: number): HTMLDivElement {
  let byKind = templates.get(doc);
  if (!byKind) {
    byKind = new Map();
    templates.set(doc, byKind);
  }
  const kept = byKind.get(discClass);
  if (kept?.size === size) {
    return kept.template;
  }
  const template = doc.createElement('div');
  template.style.cssText = FRAME_STYLE;
  const disc = doc.createElement('div');
  disc.className = discClass;
  disc.style.cssText = DISC_STYLE;
  template.appendChild(disc);
  applySize(template, size);
  byKind.set(discClass, { size, template });
  return template;
}

function createMarkerElement(doc: Document, key: string, discClass: string, size: number): HTMLDivElement {
  const element = markerTemplate(doc, discClass, size).cloneNode(true) as HTMLDivElement;
  element.dataset['markerKey'] = key;
  return element;
}

function applySize(element: HTMLElement, size: number): void {
  const outer = `${size + MARKER_FRAME}px`;
  element.style.width = outer;
  element.style.height = outer;
  const disc = discOf(element);
  if (disc) {
    disc.style.width = `${size}px`;
    disc.style.height = `${size}px`;
  }
}

function discOf(element: HTMLElement): HTMLElement | null {
  return element.firstElementChild instanceof HTMLElement ? element.firstElementChild : null;
}
