/*
 * Runs the marker layer on a detached div and a fake projection, and reads the results back from
 * the elements themselves. A place goes through the fake's projection into the marker's transform,
 * so expected pixels can be worked out by hand. The layer does not watch the map itself: a test
 * changes the shift and then calls place to imitate a move. Container, screen and layer are new
 * for each test, so no marker or shift carries over.
 */
import { FakeMapPopup } from '../testing/fake-map-view';
import { LngLat } from './map-view';
import { MarkerLayer } from './marker-layer';
import { ScreenProjection } from './standing-popups';

/** A map on which a place's longitude and latitude are its pixels, shifted as the map moves. */
class FakeScreen implements ScreenProjection {
  /**
   * Changing this moves nothing by itself; markers keep their old transform until they are next
   * placed.
   */
  shift = { x: 0, y: 0 };
  project([lng, lat]: LngLat) {
    return { x: lng + this.shift.x, y: lat + this.shift.y };
  }
  size() {
    return { width: 390, height: 700 };
  }
}

describe('marker layer', () => {
  let container: HTMLElement;
  let screen: FakeScreen;
  let layer: MarkerLayer;

  beforeEach(() => {
    container = document.createElement('div');
    screen = new FakeScreen();
    layer = new MarkerLayer(container, screen, 'Map marker');
  });

  // The layer writes spaces between the transform's functions; dropping them keeps the comparisons
  // independent of spacing.
  const transformOf = (element: HTMLElement) => element.style.transform.replace(/\s/g, '');
  const elementWith = (attributes: Record<string, string> = {}) => {
    const element = document.createElement('div');
    Object.entries(attributes).forEach(([name, value]) => element.setAttribute(name, value));
    // The child stands for the part actually tapped, so a lookup has to climb to the marker's
    // element.
    element.appendChild(document.createElement('div'));
    return element;
  };

  it('puts a batch into the page in one go, named and placed like the library\'s markers', () => {
    const appended = vi.spyOn(container, 'appendChild');
    const [plain, named] = layer.add([
      { element: elementWith(), lngLat: [100.4, 300.6] },
      { element: elementWith({ 'aria-label': 'Parking', role: 'link' }), lngLat: [10, 20] },
    ]);

    // Elements are gathered in a fragment first, so the container sees one append for two markers.
    expect(appended).toHaveBeenCalledTimes(1);
    expect([...container.children]).toEqual([plain.element, named.element]);
    expect([...plain.element.classList]).toEqual(['maplibregl-marker', 'maplibregl-marker-anchor-center', 'layer-marker']);
    expect([plain.element.getAttribute('aria-label'), plain.element.getAttribute('role')]).toEqual(['Map marker', 'button']);
    expect([named.element.getAttribute('aria-label'), named.element.getAttribute('role')]).toEqual(['Parking', 'link']);
    // Adding places with rounding: 100.4 becomes 100 and 300.6 becomes 301.
    expect(transformOf(plain.element)).toBe('translate(-50%,-50%)translate(100px,301px)');
  });

  it('follows the map to the exact place while it moves and to whole pixels once it rests', () => {
    const [marker] = layer.add([{ element: elementWith(), lngLat: [100, 300] }]);
    // Unrounded this gives 100.25 and 299.5; at rest Math.round takes the half up, to 300.
    screen.shift = { x: 0.25, y: -0.5 };
    layer.place();
    expect(transformOf(marker.element)).toBe('translate(-50%,-50%)translate(100.25px,299.5px)');
    layer.place(undefined, true);
    expect(transformOf(marker.element)).toBe('translate(-50%,-50%)translate(100px,300px)');

    // The shift still applies here: 50.25 and 59.5 round to 50 and 60, because a marker moved by
    // itself is placed as at rest.
    marker.setLngLat([50, 60]);
    expect([marker.getLngLat(), transformOf(marker.element)]).toEqual([[50, 60], 'translate(-50%,-50%)translate(50px,60px)']);
    // The rotation comes after the translations, so the marker turns on the spot instead of
    // swinging around the map's corner.
    marker.setRotation(90);
    expect(transformOf(marker.element)).toBe('translate(-50%,-50%)translate(50px,60px)rotateZ(90deg)');
  });

  it('opens and closes its popup at its place, takes the focus only while it has one, and leaves a focus order of its own', () => {
    const [marker, focusable] = layer.add([
      { element: elementWith(), lngLat: [100, 300] },
      { element: elementWith({ tabindex: '0' }), lngLat: [10, 20] },
    ]);
    const popup = new FakeMapPopup();
    marker.setPopup(popup);
    expect(marker.element.getAttribute('tabindex')).toBe('0');

    marker.togglePopup();
    expect([popup.isOpen(), popup.lngLat]).toEqual([true, [100, 300]]);
    marker.togglePopup();
    expect(popup.isOpen()).toBe(false);

    // Opened again so that taking the popup away has an open one to close.
    marker.togglePopup();
    marker.setPopup(null);
    expect([popup.isOpen(), marker.element.hasAttribute('tabindex')]).toEqual([false, false]);

    // This element brought its own tabindex, so the marker never counts it as added and must not
    // remove it.
    focusable.setPopup(new FakeMapPopup());
    focusable.setPopup(null);
    expect(focusable.element.getAttribute('tabindex')).toBe('0');
  });

  it('finds the marker of a tapped child, and forgets a removed marker and its popup', () => {
    const [marker] = layer.add([{ element: elementWith(), lngLat: [100, 300] }]);
    const popup = new FakeMapPopup();
    marker.setPopup(popup);
    marker.togglePopup();
    expect(layer.find(marker.element.firstElementChild)).toBe(marker);
    expect(layer.find(container)).toBeUndefined();

    // Kept for comparison: if the layer still placed the removed marker, the shift of 50 would
    // change this transform.
    const before = marker.element.style.transform;
    marker.remove();
    screen.shift = { x: 50, y: 50 };
    layer.place();
    expect([container.children.length, popup.isOpen(), marker.element.style.transform]).toEqual([0, false, before]);
  });

  it('keeps a press on a marker from moving the focus, as the library does', () => {
    const [marker] = layer.add([{ element: elementWith(), lngLat: [100, 300] }]);
    // The listener sits on the container, so the event must bubble to it, and preventDefault only
    // shows on a cancelable event.
    const onMarker = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    const onMap = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    marker.element.firstElementChild!.dispatchEvent(onMarker);
    container.dispatchEvent(onMap);
    expect([onMarker.defaultPrevented, onMap.defaultPrevented]).toEqual([true, false]);
  });
});
