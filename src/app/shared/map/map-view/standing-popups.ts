import { LngLat, MapPopupHandle } from './map-view';
import { PopupAnchor, PopupOffset, popupAnchor, popupOffsetFor } from './popup-anchor';

/** What the view's layers need from the map. */
export interface ScreenProjection {
  /** The place's point on the screen, in pixels from the map's top left corner. */
  project(lngLat: LngLat): { readonly x: number; readonly y: number };
  size(): { readonly width: number; readonly height: number };
}

/** What the layer reads of a resize observation. */
export interface LaidOutSize {
  readonly target: Element;
  /** Absent in older web views; the frame has no padding or border, so the content box is as large. */
  readonly borderBoxSize?: readonly { readonly inlineSize: number; readonly blockSize: number }[];
  readonly contentRect: { readonly width: number; readonly height: number };
}

type SizeWatcher = Pick<ResizeObserver, 'observe' | 'unobserve' | 'disconnect'>;
export type SizeWatcherFactory = (sizesChanged: (entries: readonly LaidOutSize[]) => void) => SizeWatcher;

export interface StandingPopupOptions {
  readonly offset?: PopupOffset;
  readonly className?: string;
  readonly maxWidth?: string;
  /** The content stands on its own: no tip and no content box around it. */
  readonly frameless?: boolean;
}

/** The library's own translation of a popup for each side, so that its style sheet fits these popups too. */
const ANCHOR_TRANSLATE: Readonly<Record<PopupAnchor, string>> = {
  center: 'translate(-50%,-50%)',
  top: 'translate(-50%,0)',
  'top-left': 'translate(0,0)',
  'top-right': 'translate(-100%,0)',
  bottom: 'translate(-50%,-100%)',
  'bottom-left': 'translate(0,-100%)',
  'bottom-right': 'translate(-100%,-100%)',
  left: 'translate(0,-50%)',
  right: 'translate(-100%,-50%)',
};
const ANCHOR_CLASS_PREFIX = 'maplibregl-popup-anchor-';
export const STANDING_POPUPS_CLASS = 'standing-popups';
/** The library's default. */
const MAX_WIDTH = '240px';

/** Where a popup was last placed: its point on the screen and the map's size. */
interface PlacedAt {
  readonly x: number;
  readonly y: number;
  readonly mapWidth: number;
  readonly mapHeight: number;
}

interface PopupTemplates {
  readonly framed: HTMLElement;
  readonly frameless: HTMLElement;
}

const templates = new WeakMap<Document, PopupTemplates>();

/**
 * The library's popup markup: a frame holding the tip and the content box;
 * without them, the frame holds the content itself and takes its taps.
 */
function popupTemplates(doc: Document): PopupTemplates {
  let found = templates.get(doc);
  if (!found) {
    const frameless = doc.createElement('div');
    frameless.className = 'maplibregl-popup';
    frameless.style.maxWidth = MAX_WIDTH;
    const framed = frameless.cloneNode() as HTMLElement;
    frameless.style.pointerEvents = 'auto';
    // With the content its only child, a block frame is as large as the library's flex frame and cheaper to lay out.
    frameless.style.display = 'block';
    const tip = doc.createElement('div');
    tip.className = 'maplibregl-popup-tip';
    const content = doc.createElement('div');
    content.className = 'maplibregl-popup-content';
    framed.append(tip, content);
    found = { framed, frameless };
    templates.set(doc, found);
  }
  return found;
}

/** A popup of the standing layer; it looks like one of the library's and is placed by the layer. */
export class StandingPopup implements MapPopupHandle {
  readonly element: HTMLElement;
  private readonly content: HTMLElement;
  private lngLat: LngLat | undefined;
  private opened = false;
  private anchor: PopupAnchor | undefined;
  private transform = '';
  private placedAt: PlacedAt | undefined;
  /** The frame's size, once the browser has laid it out. */
  private size: { width: number; height: number } | undefined;
  private readonly listeners = { open: new Set<() => void>(), close: new Set<() => void>() };

  constructor(
    private readonly layer: StandingPopupLayer,
    private readonly options: StandingPopupOptions,
    doc: Document,
  ) {
    const { framed, frameless } = popupTemplates(doc);
    this.element = (options.frameless ? frameless : framed).cloneNode(true) as HTMLElement;
    this.content = options.frameless ? this.element : (this.element.lastElementChild as HTMLElement);
    if (options.className) {
      this.element.className += ` ${options.className}`;
    }
    if (options.maxWidth) {
      this.element.style.maxWidth = options.maxWidth;
    }
  }

  getLngLat(): LngLat | undefined {
    return this.lngLat;
  }

  setContent(element: HTMLElement): void {
    this.content.replaceChildren(element);
  }

  setLngLat(lngLat: LngLat): void {
    this.lngLat = lngLat;
    if (this.opened) {
      this.layer.place(this);
    }
  }

  open(): void {
    if (!this.opened) {
      this.opened = true;
      this.layer.opened(this);
      this.emit('open');
    }
  }

  close(): void {
    if (this.opened) {
      this.opened = false;
      this.layer.closed(this);
      this.emit('close');
    }
  }

  isOpen(): boolean {
    return this.opened;
  }

  // The layer hears of a new size from the browser; placing now takes the latest position.
  reposition(): void {
    if (this.opened) {
      this.layer.place(this);
    }
  }

  on(event: 'open' | 'close', handler: () => void): () => void {
    this.listeners[event].add(handler);
    return () => this.listeners[event].delete(handler);
  }

  /** Writes only what changed: the side's class and the transform. */
  moveTo(x: number, y: number, mapWidth: number, mapHeight: number): void {
    this.placedAt = { x, y, mapWidth, mapHeight };
    const anchor = this.anchorAt(this.placedAt);
    const [dx, dy] = popupOffsetFor(this.options.offset, anchor);
    const transform = `${ANCHOR_TRANSLATE[anchor]} translate(${Math.round(x + dx)}px,${Math.round(y + dy)}px)`;
    if (anchor !== this.anchor) {
      if (this.anchor) {
        this.element.classList.remove(ANCHOR_CLASS_PREFIX + this.anchor);
      }
      this.element.classList.add(ANCHOR_CLASS_PREFIX + anchor);
      this.anchor = anchor;
    }
    if (transform !== this.transform) {
      this.element.style.transform = transform;
      this.transform = transform;
    }
  }

  /** Closed, it is laid out again when it opens. */
  forget(): void {
    this.size = undefined;
    this.placedAt = undefined;
  }

  /** The browser has laid it out at this size: it turns to another side only if it no longer fits on its own. */
  resized(size: { width: number; height: number }): void {
    this.size = size;
    const at = this.placedAt;
    if (at && this.anchorAt(at) !== this.anchor) {
      this.moveTo(at.x, at.y, at.mapWidth, at.mapHeight);
    }
  }

  /** Above its point until its size is known, as that is where the library opens a popup with room. */
  private anchorAt(at: PlacedAt): PopupAnchor {
    return this.size ? popupAnchor({ ...at, ...this.size, offset: this.options.offset }) : 'bottom';
  }

  private emit(event: 'open' | 'close'): void {
    for (const handler of [...this.listeners[event]]) {
      handler();
    }
  }
}

/**
 * The popups that open on their own and stay open (fuel stations, limits,
 * drivers, alarms), hundreds at a time. The library's popup measures itself
 * each time it is placed, and each one follows the map on its own; here they
 * share one layer above the markers, are added to the page together, placed
 * in one pass that only writes, and learn their sizes from the browser after
 * it has laid them out, to choose the side they open to as the library would.
 */
export class StandingPopupLayer {
  private readonly root: HTMLElement;
  private readonly open = new Set<StandingPopup>();
  /** Opened inside `run`, not yet in the page. */
  private readonly waiting = new Set<StandingPopup>();
  private readonly byElement = new WeakMap<Element, StandingPopup>();
  private readonly watcher: SizeWatcher;
  private depth = 0;

  constructor(
    container: HTMLElement,
    private readonly map: ScreenProjection,
    watch: SizeWatcherFactory = (sizesChanged) => new ResizeObserver((entries) => sizesChanged(entries)),
  ) {
    const doc = container.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = STANDING_POPUPS_CLASS;
    container.appendChild(this.root);
    this.watcher = watch((entries) => this.sizesChanged(entries));
  }

  create(options: StandingPopupOptions = {}): StandingPopup {
    const popup = new StandingPopup(this, options, this.root.ownerDocument);
    this.byElement.set(popup.element, popup);
    return popup;
  }

  /** Runs `work`; the popups it opens go into the page together once it has returned, and are placed in one pass. */
  run(work: () => void): void {
    this.depth++;
    try {
      work();
    } finally {
      this.depth--;
      if (this.depth === 0 && this.waiting.size > 0) {
        const popups = [...this.waiting];
        this.waiting.clear();
        const batch = this.root.ownerDocument.createDocumentFragment();
        popups.forEach((popup) => batch.appendChild(popup.element));
        this.root.appendChild(batch);
        this.placeAll(popups);
        popups.forEach((popup) => this.watcher.observe(popup.element));
      }
    }
  }

  /** Every open popup, after the map has moved. */
  placeAll(popups: Iterable<StandingPopup> = this.open): void {
    const { width, height } = this.map.size();
    for (const popup of popups) {
      const lngLat = popup.getLngLat();
      if (lngLat) {
        const { x, y } = this.map.project(lngLat);
        popup.moveTo(x, y, width, height);
      }
    }
  }

  place(popup: StandingPopup): void {
    if (!this.waiting.has(popup)) {
      this.placeAll([popup]);
    }
  }

  opened(popup: StandingPopup): void {
    this.open.add(popup);
    if (this.depth > 0) {
      this.waiting.add(popup);
      return;
    }
    this.root.appendChild(popup.element);
    this.placeAll([popup]);
    this.watcher.observe(popup.element);
  }

  closed(popup: StandingPopup): void {
    this.open.delete(popup);
    if (!this.waiting.delete(popup)) {
      this.watcher.unobserve(popup.element);
      popup.element.remove();
    }
    popup.forget();
  }

  destroy(): void {
    this.watcher.disconnect();
    this.open.clear();
    this.waiting.clear();
    this.root.remove();
  }

  /** Runs after the browser's layout, before it paints: a popup that moves to another side now is drawn there at once. */
  private sizesChanged(entries: readonly LaidOutSize[]): void {
    for (const entry of entries) {
      const popup = this.byElement.get(entry.target);
      if (popup?.isOpen()) {
        const box = entry.borderBoxSize?.[0];
        popup.resized(box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height });
      }
    }
  }
}
