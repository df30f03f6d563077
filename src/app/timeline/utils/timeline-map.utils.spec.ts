/*
 * Checks the calculations that place the day's events and aim the camera, without drawing a map.
 * The order of a pair matters throughout: `getCoords` answers [latitude, longitude], while
 * grouping, route and fitting work in [longitude, latitude].
 */
import { calculateMarkerSize } from '../../shared/map/utils/map-markers';
import { LngLat } from '../../shared/map/map-view/map-view';
import { fitDecision, getCoords, groupByPlace, transformPointsToRoute, zoomToFit } from './timeline-map.utils';

describe('timeline map positions', () => {
  it.each([
    [{ latitude: 51.9, longitude: 15.5 }, [51.9, 15.5]],
    [{ latitude: 0, longitude: 0 }, [0, 0]],
    [[15.5, 51.9], [51.9, 15.5]],
    [[0, 51.9], [51.9, 0]],
    [null, null],
    [undefined, null],
    [[15.5], null],
  ])('an event at %o is placed at [latitude, longitude] %o', (coords, position) => {
    // The cast lets malformed input such as `[15.5]` past the parameter type, so the null answers
    // can be tested.
    expect(getCoords(coords as never)).toEqual(position);
  });

  it('groups events within 25 m of the first event of a place as one place, in the order of their first events', () => {
    // 0.0001° of latitude is about 11 m.
    const at = (name: string, latitudeSteps: number): [string, LngLat] => [name, [13.4132, 52.5219 + latitudeSteps * 0.0001]];
    // `b` is about 22 m from `a` and joins it. `c` is about 33 m from `a`, so it opens its own
    // place although `b` is only 11 m away: distance counts from a group's first item, and groups
    // cannot grow in a chain.
    const events = [at('a', 0), at('far', 10), at('b', 2), at('c', 3)];

    expect(groupByPlace(events, ([, position]) => position).map((place) => place.map(([name]) => name))).toEqual([
      ['a', 'b'],
      ['far'],
      ['c'],
    ]);
  });

  // 10:00+02:00 is the same moment as 08:00Z, so those two points tie and the stable sort keeps
  // their input order.
  it('orders the route newest first, whatever order it came in, as [longitude, latitude]', () => {
    expect(
      transformPointsToRoute([
        { timestamp: '2024-05-03T08:00:00Z', longitude: 1, latitude: 10 },
        { timestamp: '2024-05-03T10:00:00+02:00', longitude: 3, latitude: 30 },
        { timestamp: '2024-05-03T09:30:00Z', longitude: 2, latitude: 20 },
      ]),
    ).toEqual([
      [2, 20],
      [1, 10],
      [3, 30],
    ]);
  });

  it.each([
    [8, 12],
    [12, 17.85],
    [16, 23.8],
  ])('a marker at zoom %i is %d pixels wide', (zoom, size) => {
    expect(calculateMarkerSize(20, zoom)).toBeCloseTo(size, 2);
  });
});

describe('fitting the day', () => {
  const route = [
    [13.4, 52.5],
    [15.5, 51.9],
  ] as const;

  // In the third row a route of one point does not count as drawn, so the single event decides.
  it.each([
    ['a drawn route: its box, centred on the events', route, [[14, 52], [15, 52.2]], { kind: 'box', box: [13.4, 51.9, 15.5, 52.5], center: [14.5, 52.1] }],
    ['no route and several events: their box', [], [[14, 52], [15, 52.2]], { kind: 'box', box: [14, 52, 15, 52.2], center: [14.5, 52.1] }],
    ['no route and one event: that place at zoom 12', [[1, 1]], [[14, 52]], { kind: 'position', center: [14, 52], zoom: 12 }],
    ['no events: nothing', route, [], null],
  ] as const)('%s', (_case, drawn, events, decision) => {
    expect(fitDecision(drawn, events)).toEqual(decision);
  });

  // Second row: 1144 less two margins of 60 leaves 1024 pixels for half the world, 1024 / (0.5 ·
  // 512) = 4, hence zoom 2. One point spans nothing and gets the maximum, 22.
  it.each([
    ['the whole world in 512 pixels plus the margins', [-180, -85.05, 180, 85.05], 632, 632, 0],
    ['half the world across in 1024 pixels', [0, -1, 180, 1], 1144, 2000, 2],
    ['a box the height rather than the width limits', [15, 51, 15.01, 53], 390, 700, 6.97],
    ['one point', [15, 51, 15, 51], 390, 700, 22],
  ])('%s: zoom %d', (_case, box, width, height, zoom) => {
    expect(zoomToFit(box, width, height, 60)).toBeCloseTo(zoom, 1);
  });
});
