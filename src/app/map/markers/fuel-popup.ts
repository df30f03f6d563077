import { fuelPopupLevelClass } from '../../core/utils/point-format';

export interface FuelPopupContent {
  /** A logo address of the app's own assets. */
  readonly logo?: string | null;
  /** Absent when the point has no opening hours: then no badge shows. */
  readonly isOpen?: boolean | null;
  readonly fuelPriceLevel?: string | null;
}

/** The badge's texts, already translated. */
export interface OpenBadgeTexts {
  readonly open: string;
  readonly closed: string;
}

export const FUEL_POPUP_CLASS = 'map-fuel-popup';

const FRAME_FILLS: Readonly<Record<string, string>> = {
  lowLevelColor: '#00b468',
  mediumLevelColor: '#ffa724',
  highLevelColor: '#f33',
};
const BADGE_FILLS = { open: '#00b468', closed: '#ff3333' } as const;

const POPUP_STYLE = 'display:flex;flex-direction:column;align-items:center;gap:2px;cursor:pointer;';
const BADGE_STYLE =
  'padding:1px 6px;border-radius:8px;color:white;font-size:0.6rem;font-weight:700;line-height:1.4;white-space:nowrap;';
const FRAME_STYLE =
  'width:40px;height:40px;border-radius:50%;display:flex;align-items:center;justify-content:center;' +
  'overflow:hidden;box-sizing:border-box;padding:4px;';
const LOGO_STYLE = 'max-width:100%;max-height:100%;object-fit:contain;border-radius:50%;';

interface Templates {
  readonly popup: HTMLDivElement;
  readonly badge: HTMLSpanElement;
  readonly logo: HTMLImageElement;
}

const templates = new WeakMap<Document, Templates>();

// Hundreds stand open at once: each is cloned from markup whose styles were parsed once.
function templatesOf(doc: Document): Templates {
  let found = templates.get(doc);
  if (!found) {
    const popup = doc.createElement('div');
    popup.className = FUEL_POPUP_CLASS;
    popup.setAttribute('role', 'button');
    popup.tabIndex = 0;
    popup.style.cssText = POPUP_STYLE;
    const frame = doc.createElement('div');
    frame.className = 'logo-frame';
    frame.style.cssText = FRAME_STYLE;
    popup.appendChild(frame);
    const badge = doc.createElement('span');
    badge.className = 'open-badge';
    badge.style.cssText = BADGE_STYLE;
    const logo = doc.createElement('img');
    logo.className = 'logo-frame__logo';
    logo.alt = '';
    logo.style.cssText = LOGO_STYLE;
    found = { popup, badge, logo };
    templates.set(doc, found);
  }
  return found;
}

/**
 * The always-open badge over a branded fuel station: whether it is open, and
 * its logo in a round frame filled with the colour of its price level. All
 * values go in as text, a class from a fixed table or a local asset address.
 */
export function createFuelPopupElement(content: FuelPopupContent, texts: OpenBadgeTexts, doc: Document = document): HTMLDivElement {
  const { popup, logo } = templatesOf(doc);
  const element = popup.cloneNode(true) as HTMLDivElement;
  const frame = element.firstElementChild as HTMLElement;
  const level = fuelPopupLevelClass(content.fuelPriceLevel);
  if (level) {
    frame.classList.add(level);
    frame.style.background = FRAME_FILLS[level];
  }
  if (content.logo) {
    const image = logo.cloneNode() as HTMLImageElement;
    image.src = content.logo;
    frame.appendChild(image);
  }
  showOpenBadge(element, content.isOpen, texts);
  return element;
}

/** Shows, changes or takes away the badge above the logo. */
export function showOpenBadge(element: HTMLElement, isOpen: boolean | null | undefined, texts: OpenBadgeTexts): void {
  let badge = element.querySelector<HTMLElement>('.open-badge');
  if (typeof isOpen !== 'boolean') {
    badge?.remove();
    return;
  }
  if (!badge) {
    badge = templatesOf(element.ownerDocument).badge.cloneNode() as HTMLElement;
    element.prepend(badge);
  }
  badge.classList.toggle('open-badge--open', isOpen);
  badge.classList.toggle('open-badge--closed', !isOpen);
  badge.style.background = isOpen ? BADGE_FILLS.open : BADGE_FILLS.closed;
  badge.textContent = isOpen ? texts.open : texts.closed;
}
