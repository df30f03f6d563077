/*
 * Checks how a point and the add-point form turn into each other: a new point sends the whole
 * form, while an edit fills the form from the stored point and later sends the differences between
 * the two. The edit tests fill their form through the real prefill, so an unexpected field in a
 * body can come from the prefill or from the comparison. Coordinates change shape on the way, from
 * [longitude, latitude] in the form to named fields in the body.
 */
import { PointDetails, WeekOpeningHours } from '../../core/models';
import { getCarIcon } from '../../home/garage/utils/garage.utils';
import { initOpeningDays, setRowTime, toggleAroundTheClockChecked, toggleDayChecked } from './opening-hours-editor';
import {
  AddPointFormValue,
  createNewPointBody,
  createParkingForCarTypes,
  createUpdatePointBody,
  pointFormFromDetails,
} from './point-body';

const NEW_ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

/**
 * A new-point form with seven closed days, no photos, no chosen suggestion and one active tile.
 * Overrides replace whole fields, so a list given there is not merged with the default one.
 */
function aForm(overrides: Partial<AddPointFormValue> = {}): AddPointFormValue {
  return {
    name: 'Parking Nowogród',
    additionalInfo: null,
    isOpenedAllTheTime: false,
    openingDays: initOpeningDays(),
    isParkingPaid: false,
    selectedAddress: undefined,
    addressCoords: [15.216113, 51.880371],
    selectedAttributes: ['PARKING'],
    savedImagesURLs: [],
    parkingForCarTypes: createParkingForCarTypes(new Set(['TRUCK']), getCarIcon),
    ...overrides,
  };
}

/**
 * A stored point with hours on Monday only. Changes to informations belong in the second argument:
 * overrides are spread last, so an informations object given there would replace the address and
 * hours as well. A key given as undefined also wins, which is how a case removes a field.
 */
function aPoint(overrides: Partial<PointDetails> = {}, informations: Partial<PointDetails['informations']> = {}): PointDetails {
  return {
    id: 'parking-1',
    name: 'Parking TIR',
    like: false,
    coords: { latitude: 51.8812, longitude: 15.2175 },
    rating: { score: 4.5, count: 2 },
    attributes: ['PARKING', 'WC', 'FOOD'],
    informations: {
      address: 'Żagańska 12, 66-010 Nowogród Bobrzański',
      openingHours: new WeekOpeningHours(undefined, {
        timeRange: [{ start: '06:00', end: '22:00' }],
        aroundTheClock: false,
      }),
      alwaysOpened: false,
      ...informations,
    },
    additionalInfo: 'Gate code 1234',
    images: ['http://127.0.0.1/map/images/a.jpg', 'http://127.0.0.1/map/images/b.jpg'],
    availableTo: ['TRUCK_SEMI_TRAILER', 'TRUCK'],
    ...overrides,
  };
}

/** The form exactly as the edit page fills it from the point, nothing touched. */
function untouched(point: PointDetails, overrides: Partial<AddPointFormValue> = {}): AddPointFormValue {
  const prefill = pointFormFromDetails(point);
  // isParkingPaid and selectedAddress are not part of the prefill and keep the defaults of aForm,
  // false and undefined.
  return aForm({
    name: prefill.name,
    additionalInfo: prefill.additionalInfo,
    isOpenedAllTheTime: prefill.isOpenedAllTheTime,
    openingDays: prefill.openingDays,
    addressCoords: prefill.addressCoords,
    selectedAttributes: prefill.selectedAttributes,
    savedImagesURLs: prefill.images,
    parkingForCarTypes: createParkingForCarTypes(prefill.activeParkingTypes, getCarIcon),
    ...overrides,
  });
}

describe('new-point body', () => {
  it('carries every field in the order the back end reads them, and null for an untouched comment', () => {
    const address = { street: 'Żagańska', number: '12', city: 'Nowogród Bobrzański', freeformAddress: 'Żagańska 12' };
    const body = createNewPointBody(
      aForm({ selectedAddress: address, savedImagesURLs: ['http://a/1.jpg'], selectedAttributes: ['PARKING', 'WC'] }),
      NEW_ID,
    );

    // Key order is checked on its own because toEqual does not look at it.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'openingHours',
      'alwaysOpened',
      'additionalInfo',
      'isParkingPaid',
      'address',
      'coords',
      'attributes',
      'photos',
      'availableTo',
    ]);
    expect(body).toEqual({
      id: NEW_ID,
      name: 'Parking Nowogród',
      openingHours: {},
      alwaysOpened: false,
      additionalInfo: null,
      isParkingPaid: false,
      address,
      coords: { latitude: 51.880371, longitude: 15.216113 },
      attributes: ['PARKING', 'WC'],
      photos: ['http://a/1.jpg'],
      availableTo: ['TRUCK'],
    });
    // The assertion is needed because coords is optional in NewPoint: an edit body may go without
    // it.
    expect(Object.keys(body.coords!)).toEqual(['latitude', 'longitude']);
  });

  it('leaves the address out when no suggestion was chosen', () => {
    const body = createNewPointBody(aForm(), NEW_ID);

    // The body itself has an address key holding undefined, so "in" would be true for it; the key
    // disappears only when the body is written as JSON.
    expect('address' in JSON.parse(JSON.stringify(body))).toBe(false);
    expect(body.coords).toEqual({ latitude: 51.880371, longitude: 15.216113 });
  });

  it('sends open 24/7 ticked after Monday was made active together with the Monday entry', () => {
    let days = toggleDayChecked(initOpeningDays(), 0);
    days = setRowTime(setRowTime(days, 0, 0, 'start', '08:00'), 0, 0, 'end', '16:00');

    const body = createNewPointBody(aForm({ openingDays: days, isOpenedAllTheTime: true }), NEW_ID);

    // For a new point the flag does not hold the hours back, unlike in createUpdatePointBody,
    // where a ticked box leaves them out.
    expect(body.alwaysOpened).toBe(true);
    expect(body.openingHours).toEqual({
      monday: { timeRange: [{ start: '08:00', end: '16:00' }], aroundTheClock: false },
    });
  });

  it('lists the active vehicle tiles in tile order', () => {
    // The set names CAR first, but the tiles are built from PARKING_FOR_TYPES and the set is only
    // asked for membership, so its order has no effect.
    const tiles = createParkingForCarTypes(new Set(['CAR', 'TRUCK_SEMI_TRAILER']), getCarIcon);

    expect(createNewPointBody(aForm({ parkingForCarTypes: tiles }), NEW_ID).availableTo).toEqual([
      'TRUCK_SEMI_TRAILER',
      'CAR',
    ]);
  });
});

describe('edit body', () => {
  // The first point is not open around the clock, so its hours go even though nothing changed; the
  // second sends the id alone.
  it.each([
    ['a point with hours', aPoint(), { id: 'parking-1', openingHours: aPoint().informations.openingHours }],
    ['a point open around the clock', aPoint({}, { alwaysOpened: true }), { id: 'parking-1' }],
  ])('of an untouched edit of %s sends only what the rule always sends', (_case, point, expected) => {
    const body = createUpdatePointBody(untouched(point), point);

    // Both sides pass through JSON, so the WeekOpeningHours instance becomes a plain object and
    // undefined keys drop out.
    expect(JSON.parse(JSON.stringify(body))).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  it.each<[string, Partial<PointDetails>]>([
    ['an absent comment', { additionalInfo: undefined }],
    ['a null comment', { additionalInfo: null }],
  ])('treats %s and an untouched field alike', (_case, overrides) => {
    // alwaysOpened keeps the hours out, so a comment sent by mistake would be the only extra
    // field.
    const point = aPoint(overrides, { alwaysOpened: true });

    expect(createUpdatePointBody(untouched(point), point)).toEqual({ id: 'parking-1' });
  });

  it('sends only the new name, with the id first', () => {
    const point = aPoint({}, { alwaysOpened: true });

    const body = createUpdatePointBody(untouched(point, { name: 'Parking TIR Nowy' }), point);

    // Compared as text to fix the order: the body starts with the id, and changed fields are added
    // after it.
    expect(JSON.stringify(body)).toBe('{"id":"parking-1","name":"Parking TIR Nowy"}');
  });

  // Each case gives the point's overrides, the form's overrides and what must go besides the id.
  // Lists are compared position by position, so a new order alone is a change: a point listing
  // TRUCK before TRUCK_SEMI_TRAILER gets its types sent back in tile order with nothing touched.
  // Lower-case "truck" is sent as "TRUCK" because the tiles' upper-case types are compared with
  // the list as stored.
  it.each<[string, Partial<PointDetails>, Partial<AddPointFormValue>, Record<string, unknown>]>([
    ['a cleared comment', {}, { additionalInfo: '' }, { additionalInfo: '' }],
    [
      'a facility deselected and chosen again, which moves it to the end',
      {},
      { selectedAttributes: ['PARKING', 'FOOD', 'WC'] },
      { attributes: ['PARKING', 'FOOD', 'WC'] },
    ],
    [
      'vehicle types the point lists in another order',
      { availableTo: ['TRUCK', 'TRUCK_SEMI_TRAILER'] },
      {},
      { availableTo: ['TRUCK_SEMI_TRAILER', 'TRUCK'] },
    ],
    ['vehicle types the point lists in lower case', { availableTo: ['truck'] }, {}, { availableTo: ['TRUCK'] }],
    ['the paid-parking toggle', {}, { isParkingPaid: true }, {}],
    [
      'a deleted photo',
      {},
      { savedImagesURLs: ['http://127.0.0.1/map/images/b.jpg'] },
      { photos: ['http://127.0.0.1/map/images/b.jpg'] },
    ],
    ['a moved place', {}, { addressCoords: [15.22, 51.88] }, { coords: { latitude: 51.88, longitude: 15.22 } }],
    [
      'a chosen address at the same place',
      {},
      { selectedAddress: { street: 'Żagańska', city: 'Nowogród Bobrzański' } },
      { address: { street: 'Żagańska', city: 'Nowogród Bobrzański' } },
    ],
  ])('after %s sends the id, that change and nothing else', (_case, pointOverrides, formOverrides, change) => {
    // Point overrides apply before the prefill and form overrides after it, so only the latter act
    // as the driver's edits.
    const point = aPoint(pointOverrides, { alwaysOpened: true });

    expect(createUpdatePointBody(untouched(point, formOverrides), point)).toEqual({ id: 'parking-1', ...change });
  });

  it('sends the box and the hours when open 24/7 is unticked', () => {
    const point = aPoint({}, { alwaysOpened: true, openingHours: undefined });
    const days = toggleAroundTheClockChecked(toggleDayChecked(initOpeningDays(), 6), 6);

    const body = createUpdatePointBody(untouched(point, { isOpenedAllTheTime: false, openingDays: days }), point);

    // The unticked box works twice: false differs from the stored true, so the flag goes, and it
    // also lets the hours through. Sunday's times are null because the whole-day toggle left a
    // blank row.
    expect(body).toEqual({
      id: 'parking-1',
      openingHours: { sunday: { timeRange: [{ start: null, end: null }], aroundTheClock: true } },
      alwaysOpened: false,
    });
  });
});

describe('edit prefill', () => {
  it('keeps facility codes that have no chip, counts absent lists as empty and compares vehicle types without case', () => {
    const prefill = pointFormFromDetails(
      aPoint({ images: undefined, availableTo: ['car', 'BUS'], attributes: ['FOOD', 'WC'] }),
    );

    expect(prefill.selectedAttributes).toEqual(['FOOD', 'WC']);
    expect(prefill.images).toEqual([]);
    // "car" is raised to upper case and switches on the third tile. "BUS" stays in the set but has
    // no tile to switch on.
    expect(createParkingForCarTypes(prefill.activeParkingTypes, getCarIcon).map((tile) => tile.isActive)).toEqual([
      false,
      false,
      true,
    ]);
    expect(prefill.addressCoords).toEqual([15.2175, 51.8812]);
  });

  it('copies the lists, so editing never changes the record the store holds', () => {
    const point = aPoint();
    const prefill = pointFormFromDetails(point);

    // push and pop change arrays in place. Without the copies they would alter the point too, and
    // a later comparison with it would find no difference to send.
    prefill.selectedAttributes.push('SHOWER');
    prefill.images.pop();

    expect(point.attributes).toEqual(['PARKING', 'WC', 'FOOD']);
    expect(point.images).toHaveLength(2);
  });
});
