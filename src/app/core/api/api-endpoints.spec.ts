import { ENVIRONMENT } from '../../../environments/environment';
import { Coordinates } from '../models';
import { API_ENDPOINTS } from './api-endpoints';

const BASE = ENVIRONMENT.baseUrl;
const { MAP, COCKPIT, MAP_POINT, ADD_POINT, GARAGE, TIMELINE, FEED, TOM_TOM } = API_ENDPOINTS;

describe('API_ENDPOINTS', () => {
  describe('search texts', () => {
    it.each([
      ['a space', 'Main St 5', 'Main%20St%205'],
      ['"&" and "="', 'A&admin=1', 'A%26admin%3D1'],
      ['"#"', 'Gate #4', 'Gate%20%234'],
      ['letters outside ASCII', 'Łódź', '%C5%81%C3%B3d%C5%BA'],
      ['the marks encodeURIComponent leaves', "O'Hara (x)!*", 'O%27Hara%20%28x%29%21%2A'],
      ['a lone surrogate', 'ab\uD83D', 'ab%EF%BF%BD'],
    ])('encode %s as one query value', (_case, search, encoded) => {
      expect(MAP.autocomplete(search)).toBe(`${BASE}/map/autocomplete/v2/address?search=${encoded}`);
      expect(ADD_POINT.autocomplete(search)).toBe(`${BASE}/map/autocomplete/address?search=${encoded}`);
      expect(new URL(MAP.autocomplete(search)).searchParams.get('search')).toBe(search.replace('\uD83D', '\uFFFD'));
    });
  });

  it.each([
    ['singlePoint', MAP.singlePoint('p1'), '/map/point?id=p1'],
    ['likeIt of MAP_POINT', MAP_POINT.likeIt('p1'), '/map/point/like?id=p1'],
    ['fullDetails', MAP_POINT.fullDetails('p1', true, false), '/map/point/details?id=p1&withFeedback=true&withHours=false'],
    ['feedbackList', MAP_POINT.feedbackList('p1', 2, 'LATEST'), '/map/point/feedback?id=p1&page=2&order=LATEST'],
    ['nearestParkings', COCKPIT.nearestParkings(52.2297, -21.0122), '/cocpit/nearParkings?latitude=52.2297&longitude=-21.0122'],
    ['weather with a tiny number', COCKPIT.weather(0.0000001, 0), '/cocpit/weather?latitude=0.0000001&longitude=0'],
    [
      'autocompleteByCoords',
      ADD_POINT.autocompleteByCoords(new Coordinates(50.06, 19.94)),
      '/map/autocomplete/coords?latitude=50.06&longitude=19.94',
    ],
    ['selectCar', GARAGE.selectCar('c7'), '/users/garage/c7/select'],
    ['addEvent keeps its trailing slash', TIMELINE.addEvent, '/timeline/'],
    ['getEvent queries right behind the slash', TIMELINE.getEvent('2024-05-01'), '/timeline/?date=2024-05-01'],
    [
      'statistics keeps a pre-encoded "%2b"',
      TIMELINE.statistics('2024-05-01T00:00:00%2b02:00'),
      '/timeline/stats?date=2024-05-01T00:00:00%2b02:00',
    ],
    [
      'getEventHistoricRoute escapes a raw "+" and "&"',
      TIMELINE.getEventHistoricRoute('2024-05-01T00:00:00+02:00&x=1'),
      '/timeline/historic?date=2024-05-01T00:00:00%2B02:00%26x%3D1',
    ],
    ['getPosts', FEED.getPosts(10, '2024-05-01T10:00:00.000%2b02:00'), '/feed/posts?limit=10&timestamp=2024-05-01T10:00:00.000%2b02:00'],
    ['deleteComment', FEED.deleteComment('f1', 'c2'), '/feed/post/f1/comment/c2'],
    ['an id holding "/" and "?" stays one path segment', FEED.addComment('../admin?x=1'), '/feed/post/..%2Fadmin%3Fx%3D1/comments'],
    ['an id holding "&" adds no parameter', MAP.singlePoint('1&id=2'), '/map/point?id=1%26id%3D2'],
  ])('%s', (_case, address, path) => {
    expect(address).toBe(BASE + path);
  });

  it.each([
    ['getPost, editPost and deletePost', [FEED.getPost('f1'), FEED.editPost('f1'), FEED.deletePost('f1')]],
    ['editCar and deleteCar', [GARAGE.editCar('c1'), GARAGE.deleteCar('c1')]],
    ['getCars and addNewCar', [GARAGE.getCars, GARAGE.addNewCar]],
    ['alarmStatus and activateAalarm', [COCKPIT.alarmStatus, API_ENDPOINTS.USER.activateAalarm]],
  ])('%s share one address', (_case, addresses) => {
    expect(new Set(addresses).size).toBe(1);
  });

  it('builds the traffic tiles address outside the back end, with the key last', () => {
    expect(TOM_TOM.getTraffic).toBe(
      `${ENVIRONMENT.tomTomBaseUrl}/traffic/map/4/tile/flow/relative0/{z}/{x}/{y}.png?tileSize=512&key=${ENVIRONMENT.tomTomToken}`,
    );
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(API_ENDPOINTS)).toBe(true);
    expect(Object.isFrozen(API_ENDPOINTS.USER)).toBe(true);
  });
});
