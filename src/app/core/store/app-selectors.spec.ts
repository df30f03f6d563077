/*
 * Checks the point selectors, first as plain functions fed with chosen inputs, then through a
 * store set up by `provideAppStore`. The first part covers absent attributes and absent details
 * without dispatching anything. The second dispatches actions and watches what subscribers and
 * signals receive, and what happens to a record once it is dispatched.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { PointDetails, PointDetailsTab } from '../models';
import { SetPointCurrentTab, SetSelectedPointDetails, SetSelectedPointId } from './point.actions';
import {
  selectIsGasStation,
  selectPointAttributes,
  selectPointFeedback,
  selectPointFuels,
  selectPointRating,
  selectSelectedPointId,
} from './point.selectors';
import { provideAppStore } from './provide-app-store';

/**
 * The cast lets a test leave out fields; those are undefined at run time although the type may
 * promise them.
 */
const aPoint = (fields: Partial<PointDetails>): PointDetails => ({ id: 'p1', attributes: [], ...fields }) as PointDetails;

describe('point selectors', () => {
  it.each([
    [[], false],
    [['PARKING'], false],
    [['PARKING', 'GAS_STATION'], true],
    [undefined, false],
  ])('selectIsGasStation over attributes %j is %s', (attributes, expected) => {
    // `projector` calls the selector's final function directly, past its input selectors.
    // Undefined is a real input here: it is what the attributes selector gives while no details
    // are loaded.
    expect(selectIsGasStation.projector(attributes)).toBe(expected);
  });

  it.each([
    ['attributes', selectPointAttributes],
    ['feedback', selectPointFeedback],
    ['rating', selectPointRating],
    ['fuels', selectPointFuels],
  ] as const)('%s of no details is absent without failing', (_field, selector) => {
    expect(selector.projector(null)).toBeUndefined();
  });

  it('reads the parts of the loaded details', () => {
    const fuels = [{ type: 'ON', price: { value: 6.49, currency: 'PLN' } }];
    const details = aPoint({ attributes: ['GAS_STATION'], rating: { score: 4.5, count: 2 }, fuels });

    expect(selectPointAttributes.projector(details)).toEqual(['GAS_STATION']);
    expect(selectPointRating.projector(details)).toEqual({ score: 4.5, count: 2 });
    expect(selectPointFuels.projector(details)).toBe(fuels);
  });
});

describe('the app store', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore()] });
    store = TestBed.inject(Store);
  });

  it('does not tell subscribers of the point id again when only the tab changes', () => {
    const seen: (string | null)[] = [];
    // Subscribing before the first dispatch puts the initial null into `seen`. A selector that
    // repeated its value on each state change would give [null, 'p1', 'p1'].
    store.select(selectSelectedPointId).subscribe((id) => seen.push(id));

    store.dispatch(SetSelectedPointId({ selectedPointId: 'p1', backTo: '/' }));
    store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.PHOTOS }));

    expect(seen).toEqual([null, 'p1']);
  });

  it('drops the details of the previous point as soon as another is selected', () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p1', backTo: '/map' }));
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: aPoint({ attributes: ['GAS_STATION'] }) }));
    // No details for 'p2' have arrived yet; keeping those of 'p1' would report the new point as a
    // gas station.
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p2', backTo: '/map' }));

    expect(store.selectSignal(selectPointAttributes)()).toBeUndefined();
    expect(store.selectSignal(selectIsGasStation)()).toBe(false);
  });

  it('freezes dispatched records so that editing one in place fails loudly', () => {
    const details = aPoint({ attributes: ['PARKING'] });
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: details }));

    // The freeze hits the caller's own object and reaches its nested array, so later changes need
    // a copy.
    expect(() => details.attributes.push('WC')).toThrow(TypeError);
  });
});
