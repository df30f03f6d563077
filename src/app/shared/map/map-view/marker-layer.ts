import { LngLat, MapMarkerHandle, MapPopupHandle } from './map-view';
import { ScreenProjection } from './standing-popups';

export const LAYER_MARKER_CLASS = 'layer-marker';
/** The classes the library gives its markers, so that its style sheet places these the same way. */
const MARKER_CLASSES = ['maplibregl-marker', 'maplibregl-marker-anchor-center', LAYER_MARKER_CLASS];

/**
 * A marker of the page's own element, placed by the layer. It behaves as the
 * library's marker does: a tap that is no drag, or Enter or Space on it, opens
 * or closes its popup, and with a popup it takes the focus.
 */
export class LayerMarker implements MapMarkerHandle {
  private popup: MapPopupHandle | null = null;
  private addedTabIndex = false;
  private transform = '';
  private rotation = 0;
  private removed = false;

  constructor(
    readonly element: HTMLElement,
    private lngLat: LngLat,
    private readonly layer: MarkerLayer,
  ) {}

  getLngLat(): LngLat {
    return this.lngLat;
  }

  setLngLat(lngLat: LngLat): void {
    this.lngLat = lngLat;
    this.popup?.setLngLat(lngLat);
    if (!this.removed) {
      this.layer.place([this], true);
    }
  }

  /** Turns with the screen, as the library's markers do by default. */
  setRotation(degrees: number): void {
    this.rotation = degrees;
    if (!this.removed) {
      this.layer.place([this], true);
    }
  }

  setPopup(popup: MapPopupHandle | null): void {
    if (this.popup) {
      this.popup.close();
      if (this.addedTabIndex) {
        this.element.removeAttribute('tabindex');
        this.addedTabIndex = false;
      }
    }
    this.popup = popup;
    if (popup && !this.element.hasAttribute('tabindex')) {
      this.element.setAttribute('tabindex', '0');
      this.addedTabIndex = true;
    }
  }

  togglePopup(): void {
    const popup = this.popup;
    if (!popup) {
      return;
    }
    if (popup.isOpen()) {
      popup.close();
    } else {
      popup.setLngLat(this.lngLat);
      popup.open();
    }
  }

  remove(): void {
    if (!this.removed) {
      this.removed = true;
      this.layer.removed(this);
      this.element.remove();
      this.popup?.close();
    }
  }

  /** Writes the transform only when it changed. */
  moveTo(x: number, y: number): void {
    const turn = this.rotation ? ` rotateZ(${this.rotation}deg)` : '';
    const transform = `translate(-50%,-50%) translate(${x}px,${y}px)${turn}`;
    if (transform !== this.transform) {
      this.element.style.transform = transform;
      this.transform = transform;
    }
  }
}

/**
 * The page's markers: hundreds of them come with each points reply. The
 * library's marker follows the map on its own (listeners of its own on the
 * map and a frame of its own after each move); here they are added to the
 * page together and placed in one pass that only writes, as the map moves.
 */
export class MarkerLayer {
  private readonly markers = new Set<LayerMarker>();
  private readonly byElement = new WeakMap<Element, LayerMarker>();

  constructor(
    private readonly container: HTMLElement,
    private readonly map: ScreenProjection,
    private readonly label: string,
  ) {
    // As on the library's markers: a press neither moves the focus nor starts dragging the element.
    container.addEventListener('mousedown', (event) => this.findFor(event) && event.preventDefault());
    container.addEventListener('dragstart', (event) => this.findFor(event) && event.preventDefault());
  }

  add(list: readonly { readonly element: HTMLElement; readonly lngLat: LngLat }[]): LayerMarker[] {
    const batch = this.container.ownerDocument.createDocumentFragment();
    const markers = list.map(({ element, lngLat }) => {
      element.classList.add(...MARKER_CLASSES);
      if (!element.hasAttribute('aria-label')) {
        element.setAttribute('aria-label', this.label);
      }
      if (!element.hasAttribute('role')) {
        element.setAttribute('role', 'button');
      }
      const marker = new LayerMarker(element, lngLat, this);
      this.markers.add(marker);
      this.byElement.set(element, marker);
      batch.appendChild(element);
      return marker;
    });
    this.container.appendChild(batch);
    this.place(markers, true);
    return markers;
  }

  /** Whole pixels once the map rests; while it moves, the exact place, so that zooming does not judder. */
  place(markers: Iterable<LayerMarker> = this.markers, round = false): void {
    for (const marker of markers) {
      const { x, y } = this.map.project(marker.getLngLat());
      marker.moveTo(round ? Math.round(x) : x, round ? Math.round(y) : y);
    }
  }

  /** The marker whose element holds `target`. */
  find(target: EventTarget | null): LayerMarker | undefined {
    let node = target instanceof Element ? target : null;
    while (node && node !== this.container) {
      const marker = this.byElement.get(node);
      if (marker) return marker;
      node = node.parentElement;
    }
    return undefined;
  }

  removed(marker: LayerMarker): void {
    this.markers.delete(marker);
  }

  private findFor(event: Event): LayerMarker | undefined {
    return this.find(event.target);
  }
}
