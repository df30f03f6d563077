import { MapPoint, MapPointType } from '../models';

const ICON_DIR = 'assets/icons/';

const LIMITATION_ICONS: Readonly<Record<string, string>> = {
  [MapPointType.height]: 'height.svg',
  [MapPointType.weight]: 'weight.svg',
  [MapPointType.width]: 'width.svg',
  [MapPointType.speedCams]: 'speedometer-outline.svg',
};
const DEFAULT_LIMITATION_ICON = 'bridge-white.svg';

/** Both map points and the upload reply's limitation hint have this shape. */
export type LimitationPoint = Pick<MapPoint, 'limit' | 'unit'> & { type: string };

export function limitationIconPath(type: string): string {
  return ICON_DIR + (LIMITATION_ICONS[type] ?? DEFAULT_LIMITATION_ICON);
}

/** "3.5t": the value directly followed by the unit; what is missing is left out. */
export function limitationText(point: LimitationPoint): string {
  const limit = point.limit === null || point.limit === undefined ? '' : String(point.limit);
  return limit + (point.unit ?? '');
}

/** The always-open badge over a camera or limitation: its icon above the limit. */
export function createLimitationPopupElement(point: LimitationPoint, doc: Document = document): HTMLDivElement {
  const container = doc.createElement('div');
  container.className = 'limitations-popup';

  // One style text per element, parsed once, rather than a property at a time.
  const iconContainer = doc.createElement('div');
  iconContainer.className = 'icon-container';
  iconContainer.style.cssText =
    'width:40px;height:50px;background:white;border-radius:8px;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:2px;';

  const icon = doc.createElement('img');
  icon.src = limitationIconPath(point.type);
  icon.alt = '';
  icon.style.cssText = 'width:22px;height:22px;';

  const limit = doc.createElement('div');
  limit.className = 'limit';
  limit.textContent = limitationText(point);
  limit.style.cssText = 'font-size:0.7rem;font-weight:700;color:#18163c;line-height:1;';

  iconContainer.append(icon, limit);
  container.appendChild(iconContainer);
  return container;
}
