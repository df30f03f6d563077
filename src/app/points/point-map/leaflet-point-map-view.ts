/*
 * Draws the point's map with Leaflet behind the small view interface, so callers pass plain
 * latitude and longitude pairs and get no Leaflet object back. The factory function puts the
 * stylesheet into the container's document, builds a map with the gesture handlers off, adds the
 * credit line and the tiles, and wraps the map in the view class. From then on the view's methods
 * work on that one map until it is removed.
 */
import * as L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { CircleMarkerStyle, LatLng, PointMapMarker, PointMapOptions, PointMapView } from './point-map-view';

const STYLESHEET_ID = 'leaflet-css';

function addStylesheet(doc: Document): void {
  // The id marks the stylesheet as present, so a second map in the same document adds no
  // duplicate. Removing a map leaves the element in place.
  if (doc.getElementById(STYLESHEET_ID)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = STYLESHEET_ID;
  style.textContent = leafletCss;
  doc.head.appendChild(style);
}

class LeafletPointMapView implements PointMapView {
  constructor(private readonly map: L.Map) {}

  addCircleMarker(position: LatLng, style: CircleMarkerStyle): PointMapMarker {
    const marker = L.circleMarker(L.latLng(position[0], position[1]), { ...style, interactive: false }).addTo(this.map);
    return { setLatLng: (next) => marker.setLatLng(L.latLng(next[0], next[1])) };
  }

  setCenter(center: LatLng): void {
    this.map.setView(L.latLng(center[0], center[1]), this.map.getZoom(), { animate: false });
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  zoomIn(): void {
    this.map.zoomIn(1);
  }

  zoomOut(): void {
    this.map.zoomOut(1);
  }

  onZoomEnd(handler: (zoom: number) => void): () => void {
    // One function reference serves both calls: off() finds a listener by identity, so a fresh
    // arrow function there would remove nothing.
    const listener = () => handler(this.map.getZoom());
    this.map.on('zoomend', listener);
    return () => this.map.off('zoomend', listener);
  }

  distance(from: LatLng, to: LatLng): number {
    return this.map.distance(L.latLng(from[0], from[1]), L.latLng(to[0], to[1]));
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  remove(): void {
    this.map.remove();
  }
}

export function createLeafletPointMap(options: PointMapOptions): PointMapView {
  addStylesheet(options.container.ownerDocument);
  const { tiles } = options;
  const map = L.map(options.container, {
    center: L.latLng(options.center[0], options.center[1]),
    zoom: options.zoom,
    minZoom: tiles.minZoom,
    maxZoom: tiles.maxZoom,
    preferCanvas: true,
    zoomControl: false,
    // The default control adds the library's own link; the tiles' licence asks only for their credit.
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
  });
  // Top right: the details card covers the bottom of the map.
  L.control.attribution({ position: 'topright', prefix: false }).addTo(map);
  L.tileLayer(tiles.url, { minZoom: tiles.minZoom, maxZoom: tiles.maxZoom, attribution: tiles.attribution }).addTo(map);
  // Leaflet caches the container's size, so it is measured once more before the view is handed
  // out.
  map.invalidateSize();
  return new LeafletPointMapView(map);
}
