/*
 * Checks the DOM elements placed on the map: point and alarm markers, and the limitation, fuel and
 * driver popups. The tests call the builder functions directly and read classes, inline styles and
 * text from the returned elements, without a map or a component. Several cases build or change
 * elements one after another, to show that one element's size, class or badge does not leak into
 * the next. Others pass markup or unusual addresses in the point's data and check that they end up
 * as plain text or are left out.
 */
import { MapPoint, MapPointType } from '../models';
import { createDriverPopupElement } from './driver-popup';
import { createFuelPopupElement, showOpenBadge } from './fuel-popup';
import { createLimitationPopupElement } from './limitation-popup';
import {
  createAlarmPointMarkerElement,
  createPointMarkerElement,
  markerKeyOf,
  markerPointId,
  resizeMarkerElement,
  setMarkerColor,
} from './point-marker';
import { pictureAddress } from '../../core/utils/picture-address';

/**
 * An override given as undefined still replaces the default, which is how the driver cases drop
 * the id and are left with a driverId only.
 */
function aPoint(overrides: Partial<MapPoint> = {}): MapPoint {
  return { id: 'p-1', type: MapPointType.poi, coords: { latitude: 52.23, longitude: 21.01 }, ...overrides };
}

/**
 * The marker is a frame whose first child is the coloured disc, so colour and border are read from
 * the child and the outer size from the element itself.
 */
const disc = (element: HTMLElement) => element.firstElementChild as HTMLElement;

describe('point markers', () => {
  // The parking cases keep the default poi type, so the availability level alone picks their
  // colour: 0.2 is red, 0.5 orange and an unknown level grey. A colour of the point's own is used
  // as given.
  it.each<[string, Partial<MapPoint>, string]>([
    ['a point with its own colour', { color: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    ['a parking that is nearly full', { availability: { level: 0.2, updatedAt: null } }, 'rgb(255, 51, 51)'],
    ['a parking with half its places free', { availability: { level: 0.5, updatedAt: null } }, 'rgb(255, 167, 36)'],
    ['a parking with an unknown level', { availability: { level: null, updatedAt: null } }, 'rgb(128, 128, 128)'],
    ['a friend', { type: MapPointType.friendDriver, id: undefined, driverId: 'd-1' }, 'rgb(0, 179, 0)'],
    ['a speed camera', { type: MapPointType.speedCams }, 'rgb(0, 179, 0)'],
    ['a height limit', { type: MapPointType.height }, 'rgb(0, 179, 0)'],
  ])('%s gets its colour', (_, overrides, color) => {
    expect(disc(createPointMarkerElement(aPoint(overrides), 15)).style.backgroundColor).toBe(color);
  });

  it('is a white-rimmed disc of the zoom size in a frame 15 px larger', () => {
    const element = createPointMarkerElement(aPoint(), 15);
    expect(disc(element).className).toBe('point-marker');
    expect(disc(element).style.border).toBe('2px solid white');
    // At zoom 15 the disc is about 22.31 px wide, and the frame adds 15 px to make 37.31 px.
    expect(parseFloat(disc(element).style.width)).toBeCloseTo(22.31, 2);
    expect(parseFloat(element.style.width)).toBeCloseTo(37.31, 2);

    // Resizing has to change disc and frame together: at zoom 8 they become 12 px and 27 px, again
    // 15 px apart.
    resizeMarkerElement(element, 8);
    expect(disc(element).style.height).toBe('12px');
    expect(element.style.height).toBe('27px');
  });

  it('keeps each marker at the size of the zoom it was built at and of its own kind, built one after another', () => {
    const built = [
      createPointMarkerElement(aPoint(), 15),
      createAlarmPointMarkerElement({ driverId: 'd-1', coords: aPoint().coords, alarmDatetime: '2025-01-01T00:00:00Z' }, 15),
      createPointMarkerElement(aPoint(), 8),
      createPointMarkerElement(aPoint(), 15),
    ];
    // Only the first marker is resized. The others built at zoom 15 must keep their width, and so
    // must one built afterwards.
    resizeMarkerElement(built[0], 8);
    // The widths are read after the resize and after the last marker is built, so a change that
    // spread to another element would show up here.
    const seen = [...built, createPointMarkerElement(aPoint(), 15)].map((element) => [disc(element).className, element.style.width]);
    // The two point markers of zoom 15 are compared with each other, and the alarm with one of
    // them. These rows prove equal widths, not the width itself.
    expect(seen).toEqual([
      ['point-marker', '27px'],
      ['alarm-point-marker', seen[3][1]],
      ['point-marker', '27px'],
      ['point-marker', seen[4][1]],
      ['point-marker', seen[3][1]],
    ]);
    // Ties the widths compared above to a real value; without it they could all be equal and
    // wrong.
    expect(parseFloat(seen[3][1])).toBeCloseTo(37.31, 2);
  });

  it('keys a driver by driver id and a point by id, and never sets a document id', () => {
    const driver = createPointMarkerElement(aPoint({ id: undefined, driverId: 'd-7', type: MapPointType.publicDriver }), 10);
    const point = createPointMarkerElement(aPoint({ id: '42' }), 10);
    // A driver has a marker key but no point id, so code that looks up a point by id gets
    // undefined for a driver's marker.
    expect([markerKeyOf(driver), markerPointId(driver)]).toEqual(['d-7', undefined]);
    expect([markerKeyOf(point), markerPointId(point)]).toEqual(['42', '42']);
    expect(point.id).toBe('');
  });

  it('takes only a colour from the back end, never a picture', () => {
    // The value is an image reference and not a colour, so it must not reach the background. A
    // later valid colour still has to apply to the same element.
    const element = createPointMarkerElement(aPoint({ color: 'url(https://tracker.example/x.png)' }), 12);
    expect(disc(element).style.background).not.toContain('url');
    setMarkerColor(element, '#00b468');
    expect(disc(element).style.backgroundColor).toBe('rgb(0, 180, 104)');
  });

  it('draws an alarm in red under its own class, keyed by the driver', () => {
    const element = createAlarmPointMarkerElement(
      { driverId: 'd-9', coords: { latitude: 1, longitude: 2 }, alarmDatetime: '2025-01-01T00:00:00Z' },
      12,
    );
    expect(disc(element).className).toBe('alarm-point-marker');
    expect(disc(element).style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(markerKeyOf(element)).toBe('d-9');
  });
});

describe('limitation popup', () => {
  // The table of icons has no entry for bridge, so that row covers the default icon.
  it.each([
    ['height', 'assets/icons/height.svg'],
    ['weight', 'assets/icons/weight.svg'],
    ['width', 'assets/icons/width.svg'],
    ['speed_cams', 'assets/icons/speedometer-outline.svg'],
    ['bridge', 'assets/icons/bridge-white.svg'],
  ])('a %s limit shows %s', (type, icon) => {
    const element = createLimitationPopupElement({ type, limit: 3.5, unit: 't' });
    expect(element.querySelector('.icon-container img')?.getAttribute('src')).toBe(icon);
  });

  it('shows the limit directly followed by the unit, as text', () => {
    // The unit carries tags on purpose. They must come back as characters in the text, directly
    // after 3.5, and no b element may exist.
    const element = createLimitationPopupElement({ type: 'weight', limit: 3.5, unit: '<b>t</b>' });
    expect(element.querySelector('.limit')?.textContent).toBe('3.5<b>t</b>');
    expect(element.querySelector('b')).toBeNull();
  });
});

describe('fuel popup', () => {
  const texts = { open: 'Open', closed: 'Closed' };
  const frame = (element: HTMLElement) => element.querySelector<HTMLElement>('.logo-frame')!;
  // Gives undefined when there is no badge, so a missing badge differs from one with an empty
  // text.
  const badge = (element: HTMLElement) => element.querySelector('.open-badge')?.textContent;

  // Each level sets both a class and an inline fill. The short form #f33 of the high level reads
  // back as rgb(255, 51, 51).
  it.each([
    ['LOW', 'lowLevelColor', 'rgb(0, 180, 104)'],
    ['MEDIUM', 'mediumLevelColor', 'rgb(255, 167, 36)'],
    ['HIGH', 'highLevelColor', 'rgb(255, 51, 51)'],
  ])('a %s price level fills the logo frame with %s', (fuelPriceLevel, cssClass, fill) => {
    const element = createFuelPopupElement({ logo: 'assets/gas-station-brands/orlen.svg', fuelPriceLevel }, texts);
    expect(frame(element).classList).toContain(cssClass);
    expect(frame(element).style.backgroundColor).toBe(fill);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/gas-station-brands/orlen.svg');
  });

  // CHEAP is not a known level, so neither class nor fill is set. The exact class list also shows
  // that no level class from an earlier popup stayed on the shared template.
  it('leaves the frame unfilled and shows no badge for a point without price level or opening hours', () => {
    const element = createFuelPopupElement({ logo: 'assets/gas-station-brands/orlen.svg', fuelPriceLevel: 'CHEAP' }, texts);
    expect([...frame(element).classList]).toEqual(['logo-frame']);
    expect(frame(element).style.background).toBe('');
    expect(element.querySelector('.open-badge')).toBeNull();
  });

  it('is a button whose badge follows the opening hours', () => {
    // Without a logo no img is created at all, so there is no image element with an empty source.
    const element = createFuelPopupElement({ isOpen: true }, texts);
    expect([element.getAttribute('role'), element.tabIndex, badge(element)]).toEqual(['button', 0, 'Open']);
    expect(element.querySelector('img')).toBeNull();

    // The same element goes through all three states: true adds a badge, false changes its text
    // and class, and undefined takes it away.
    showOpenBadge(element, false, texts);
    expect(badge(element)).toBe('Closed');
    expect(element.querySelector('.open-badge')!.classList).toContain('open-badge--closed');
    showOpenBadge(element, undefined, texts);
    expect(element.querySelector('.open-badge')).toBeNull();
  });
});

describe('driver popup', () => {
  const friend = aPoint({
    id: undefined,
    driverId: 'd-1',
    type: MapPointType.friendDriver,
    nickname: '<img src=x onerror=alert(1)>Tom & Co',
    avatar: 'https://cdn.example/a.jpg',
  });

  // The two zooms sit on either side of the limit: 6.5 itself is still small and hides the
  // nickname. An empty display means that no inline value was set.
  it.each([
    [6.5, 'small', 'none'],
    [6.6, 'big', ''],
  ])('at zoom %s a friend is %s (nickname display "%s")', (zoom, size, display) => {
    const element = createDriverPopupElement(friend, zoom);
    expect([...element.classList]).toEqual(['truck-driver-popup', 'friend', size]);
    expect((element.querySelector('.name') as HTMLElement).style.display).toBe(display);
  });

  it('shows a nickname with markup characters as those characters', () => {
    const element = createDriverPopupElement(friend, 10);
    expect(element.querySelector('.name')?.textContent).toBe('<img src=x onerror=alert(1)>Tom & Co');
    // The one image is the avatar. A second would mean that the nickname had been parsed as
    // markup.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.jpg');
  });

  it('shows a public driver by language only', () => {
    const element = createDriverPopupElement(
      aPoint({ id: undefined, driverId: 'd-2', type: MapPointType.publicDriver, lang: 'PL' }),
      10,
    );
    expect([...element.classList]).toEqual(['truck-driver-popup', 'big']);
    // The selector looks inside the picture frame, because a public driver's language takes the
    // place of the photo there.
    expect(element.querySelector('.img-container .text')?.textContent).toBe('PL');
    expect(element.querySelector('img')).toBeNull();
  });

  // With inline allowed, an https address and an image data address come back unchanged. A script
  // address, an HTML data address, a path without a host and null give undefined, which the popup
  // treats as having no picture.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['/assets/../secret', undefined],
    [null, undefined],
  ])('the avatar address %s is used as %s', (avatar, expected) => {
    expect(pictureAddress(avatar, { inline: true })).toBe(expected);
  });
});
