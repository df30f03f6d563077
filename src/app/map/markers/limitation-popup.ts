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

const ICON_CONTAINER_STYLE =
  'width:40px;height:50px;background:white;border-radius:8px;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;gap:2px;';
const ICON_STYLE = 'width:22px;height:22px;';
const LIMIT_STYLE = 'font-size:0.7rem;font-weight:700;color:#18163c;line-height:1;';

const templates = new WeakMap<Document, HTMLDivElement>();

// Hundreds stand open at once: each is cloned from markup whose styles were parsed once.
function limitationTemplate(doc: Document): HTMLDivElement {
  let template = templates.get(doc);
  if (!template) {
    template = doc.createElement('div');
    template.className = 'limitations-popup';
    const iconContainer = doc.createElement('div');
    iconContainer.className = 'icon-container';
    iconContainer.style.cssText = ICON_CONTAINER_STYLE;
    const icon = doc.createElement('img');
    icon.alt = '';
    icon.style.cssText = ICON_STYLE;
    const limit = doc.createElement('div');
    limit.className = 'limit';
    limit.style.cssText = LIMIT_STYLE;
    iconContainer.append(icon, limit);
    template.appendChild(iconContainer);
    templates.set(doc, template);
  }
  return template;
}

/** The always-open badge over a camera or limitation: its icon above the limit, set as text. */
export function createLimitationPopupElement(point: LimitationPoint, doc: Document = document): HTMLDivElement {
  const container = limitationTemplate(doc).cloneNode(true) as HTMLDivElement;
  const iconContainer = container.firstElementChild as HTMLElement;
  (iconContainer.firstElementChild as HTMLImageElement).src = limitationIconPath(point.type);
  (iconContainer.lastElementChild as HTMLElement).textContent = limitationText(point);
  return container;
}
