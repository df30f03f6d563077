/*
 * Checks the standing popup layer with no real map and no browser layout: one fake turns places
 * into pixels, the other reports sizes only when a test asks it to. The layer is given both in its
 * constructor, and the tests drive it through its popups, opening them directly or inside a batch.
 * They then read the children, classes and transforms in the container and the set of watched
 * elements. A popup stays on its bottom side until sizes are handed over, so the order of opening,
 * laying out and moving matters.
 */
import { LngLat } from './map-view';
import { LaidOutSize, ScreenProjection, StandingPopupLayer } from './standing-popups';

/** A map on which a place's longitude and latitude are its pixels, shifted as the map moves. */
class FakeScreen implements ScreenProjection {
  /**
   * Changing this moves the map, but popups keep their old transforms until the layer places them
   * again.
   */
  shift = { x: 0, y: 0 };
  project([lng, lat]: LngLat) {
    return { x: lng + this.shift.x, y: lat + this.shift.y };
  }
  size() {
    // Together with the point, this size decides the side: at 390 by 700, the place [195, 350] is
    // the exact centre and [10, 20] is in the top left corner.
    return { width: 390, height: 700 };
  }
}

/** Sizes arrive when the test says the browser has laid the popups out. */
class FakeSizeWatcher {
  readonly watched = new Set<Element>();
  constructor(private readonly sizesChanged: (entries: readonly LaidOutSize[]) => void) {}
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  laidOut(width: number, height: number): void {
    // Elements no longer watched get no entry, so a closed popup never hears of a size from here.
    // Both size fields carry the same numbers; the layer takes the border box when there is one.
    this.sizesChanged(
      [...this.watched].map((target) => ({ target, borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } })),
    );
  }
}

describe('standing popups', () => {
  let container: HTMLElement;
  let screen: FakeScreen;
  let watcher: FakeSizeWatcher;
  let layer: StandingPopupLayer;

  beforeEach(() => {
    container = document.createElement('div');
    screen = new FakeScreen();
    // The layer calls this factory inside its constructor, so `watcher` is already set when a test
    // begins.
    layer = new StandingPopupLayer(container, screen, (sizesChanged) => (watcher = new FakeSizeWatcher(sizesChanged)));
  });

  const root = () => container.querySelector('.standing-popups')!;
  const popupAt = (lngLat: LngLat, className?: string) => {
    const popup = layer.create({ offset: 10, className });
    popup.setContent(document.createElement('span'));
    // The layer skips a popup that has no place, so without this it would open with neither a side
    // class nor a transform.
    popup.setLngLat(lngLat);
    return popup;
  };
  const sideOf = (element: HTMLElement) => [...element.classList].find((name) => name.startsWith('maplibregl-popup-anchor-'));

  it('puts the popups opened in a batch into the page together once it ends, each above its point, in the library\'s markup', () => {
    const seen: number[] = [];
    const popups: ReturnType<typeof popupAt>[] = [];
    layer.run(() => {
      popups.push(popupAt([100, 300], 'lowLevelColor'), popupAt([200, 400]));
      popups.forEach((popup) => popup.open());
      // Read while the batch is still running, when opened popups are only queued; hence the 0
      // expected below.
      seen.push(root().children.length);
    });

    expect(seen).toEqual([0]);
    expect(root().children).toHaveLength(2);
    const [first, second] = popups.map((popup) => popup.element);
    expect([...first.classList]).toEqual(['maplibregl-popup', 'lowLevelColor', 'maplibregl-popup-anchor-bottom']);
    expect([...first.children].map((child) => child.className)).toEqual(['maplibregl-popup-tip', 'maplibregl-popup-content']);
    expect(first.querySelector('.maplibregl-popup-content > span')).not.toBeNull();
    expect(first.style.maxWidth).toBe('240px');
    // On the bottom side an offset of 10 lifts the point from y 300 to 290 and leaves x at 100.
    // Spaces are stripped so that the check does not depend on how the DOM writes the transform.
    expect(first.style.transform.replace(/\s/g, '')).toBe('translate(-50%,-100%)translate(100px,290px)');
    expect(second.style.transform.replace(/\s/g, '')).toBe('translate(-50%,-100%)translate(200px,390px)');
    expect(watcher.watched).toEqual(new Set([first, second]));
  });

  it('holds a frameless popup\'s content in the frame itself, which then takes its taps, and places it as any other', () => {
    const popup = layer.create({ offset: 10, frameless: true, className: 'highLevelColor' });
    const [badge, newer] = [document.createElement('span'), document.createElement('b')];
    popup.setContent(badge);
    popup.setLngLat([100, 300]);
    popup.open();

    expect([...popup.element.children]).toEqual([badge]);
    expect(popup.element.style.pointerEvents).toBe('auto');
    expect([...popup.element.classList]).toEqual(['maplibregl-popup', 'highLevelColor', 'maplibregl-popup-anchor-bottom']);
    expect(popup.element.style.transform.replace(/\s/g, '')).toBe('translate(-50%,-100%)translate(100px,290px)');
    // The frame is its own content box here, so new content replaces the badge but leaves the
    // frame's classes and transform alone.
    popup.setContent(newer);
    expect([...popup.element.children]).toEqual([newer]);
    // Framed popups leave the taps to their content box, as the library's do.
    expect(popupAt([1, 2]).element.style.pointerEvents).toBe('');
  });

  it('turns a popup near an edge to the side the library would choose once the browser has its size, and follows the map', () => {
    const corner = popupAt([10, 20]);
    const middle = popupAt([195, 350]);
    corner.open();
    middle.open();
    expect([sideOf(corner.element), sideOf(middle.element)]).toEqual(['maplibregl-popup-anchor-bottom', 'maplibregl-popup-anchor-bottom']);

    // Centred above [10, 20], a popup of 60 by 40 would need 30 px to the left and 40 px above,
    // more than there is; the middle one has room and keeps its side.
    watcher.laidOut(60, 40);
    expect([sideOf(corner.element), sideOf(middle.element)]).toEqual(['maplibregl-popup-anchor-top-left', 'maplibregl-popup-anchor-bottom']);
    // Offset 10 gives a corner side 7 px each way, rounded as the library does.
    expect(corner.element.style.transform.replace(/\s/g, '')).toBe('translate(0,0)translate(17px,27px)');

    // The corner's point becomes (110.4, 220), which gives 110 after rounding and 210 after the
    // offset. The size learned earlier is still known, so the side is chosen afresh without
    // another layout.
    screen.shift = { x: 100.4, y: 200 };
    layer.placeAll();
    expect(sideOf(corner.element)).toBe('maplibregl-popup-anchor-bottom');
    expect(corner.element.style.transform.replace(/\s/g, '')).toBe('translate(-50%,-100%)translate(110px,210px)');
    expect(middle.element.style.transform.replace(/\s/g, '')).toBe('translate(-50%,-100%)translate(295px,540px)');
  });

  it('takes a closed popup out of the page and its watch, tells its listeners once, and can open it again', () => {
    const popup = popupAt([100, 300]);
    const events: string[] = [];
    popup.on('open', () => events.push('open'));
    const stop = popup.on('close', () => events.push('close'));
    popup.open();
    // A repeated open or close changes no state, so it must not reach the listeners either.
    popup.open();
    popup.close();
    popup.close();

    expect(events).toEqual(['open', 'close']);
    expect([root().children.length, watcher.watched.size, popup.isOpen()]).toEqual([0, 0, false]);
    // Removes only the close handler; the open handler stays, so the next round adds just one
    // "open".
    stop();
    popup.open();
    popup.close();
    expect(events).toEqual(['open', 'close', 'open']);
  });

  it('never puts into the page a popup closed before its batch ends', () => {
    layer.run(() => {
      const popup = popupAt([100, 300]);
      popup.open();
      // Closing takes the popup out of the queue, so the end of the batch finds nothing to add or
      // watch.
      popup.close();
    });
    expect([root().children.length, watcher.watched.size]).toEqual([0, 0]);
  });

  it('goes with its map', () => {
    popupAt([100, 300]).open();
    layer.destroy();
    expect(container.children).toHaveLength(0);
    expect(watcher.watched.size).toBe(0);
  });
});
