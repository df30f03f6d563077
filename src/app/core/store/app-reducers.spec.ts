/*
 * Checks that the point, map, garage and settings reducers treat their slices as immutable, first
 * one by one and then joined into the root reducer. A table pairs a starting slice with an action
 * and the fields it may change, and one shared test compares each result with its start by
 * reference and by value. The later tests cover what the table cannot show: that a record is
 * stored uncopied, that an unknown action leaves the slices' references alone, and what an unset
 * config means to its readers.
 */
import { Action, ActionReducer, combineReducers } from '@ngrx/store';
import {
  Car,
  CarType,
  FuelType,
  LastNavigationRoute,
  MapAddressSuggestion,
  MapFilter,
  MapFilterCode,
  MapMode,
  PointDetails,
  PointDetailsTab,
  RouteResponse,
  SettingsTab,
  UserConfig,
  USER_CONFIG_DEFAULTS,
} from '../models';
import { APP_REDUCERS, AppState } from './app-state';
import { SetCarToEdit } from './garage.actions';
import { garageReducer, INITIAL_GARAGE_STATE } from './garage.reducer';
import {
  SetFiltersModalVisibility,
  SetLastMapCenterPosition,
  SetLastNavigationRoute,
  SetMapMode,
  SetSateliteLayerActive,
  SetSelectedFilters,
} from './map.actions';
import { INITIAL_MAP_STATE, mapReducer } from './map.reducer';
import { SetPointCurrentTab, SetSelectedPointDetails, SetSelectedPointId } from './point.actions';
import { INITIAL_POINT_STATE, pointReducer, PointState } from './point.reducer';
import { SetConfig, SetLocationPermissionGranted, SetSettingsCurrentTab } from './settings.actions';
import { INITIAL_SETTINGS_STATE, settingsReducer } from './settings.reducer';

/**
 * Builds a new object at each call, so two points with the same id are equal but not identical:
 * `toEqual` accepts one for the other, `toBe` does not.
 */
const aPoint = (id: string): PointDetails => ({
  id,
  name: `Point ${id}`,
  like: false,
  coords: { latitude: 52, longitude: 21 },
  rating: { score: 4 },
  attributes: ['PARKING'],
  informations: { address: 'Main St 1', alwaysOpened: false },
});

const aCar: Car = {
  id: 'car-1',
  isSelected: true,
  name: 'truck',
  truckType: CarType.TRUCK,
  fuelType: FuelType.on,
  sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 900, unit: 'cm' } },
  totalMass: { value: 18000, unit: 'kg' },
  additionalInfo: '',
};

const route: RouteResponse = { routes: [{ legs: [{ points: [[15, 51]] }], summary: { travelTimeInSeconds: 60, lengthInMeters: 900 } }] };
const destination: MapAddressSuggestion = { address: { freeformAddress: 'Main St 1, Berlin' }, coords: { latitude: 52.5, longitude: 13.4 } };
const parkingFilter = new MapFilter('assets/icons/parking.svg', 'shared.attribute.parking', true, MapFilterCode.PARKING);
const config = new UserConfig(undefined, undefined, undefined, undefined, true, false, [MapFilterCode.PARKING]);

/**
 * Starts with details loaded, so the row that selects another point has something to clear.
 */
const withDetails: PointState = { ...INITIAL_POINT_STATE, selectedPointId: 'old', selectedPointDetails: aPoint('old') };

/** The slice before, the slice the reducer gave, and the slice expected: before with the named fields changed. */
interface Outcome {
  before: object;
  snapshot: object;
  after: object;
  expected: object;
}

/**
 * Names no slice type, so rows over differently shaped slices fit one array; `row` checks the
 * types before they are dropped. The reducer runs inside `apply`, so a throw fails that row's test
 * instead of the building of the table.
 */
type Case = [title: string, apply: () => Outcome];

// The slice's reducer, the slice before, the action, and the fields that must change.
const row = <S extends object>(title: string, reducer: ActionReducer<S>, before: S, action: Action, changed: Partial<S>): Case => [
  title,
  () => {
    // The copy must be taken before the reducer runs. `expected` is spread from `before`
    // afterwards, so a reducer that edited its input and returned a copy of it would still match
    // `expected`; the comparison with `snapshot` is what reveals the edit.
    const snapshot = structuredClone(before);
    return { before, snapshot, after: reducer(before, action), expected: { ...before, ...changed } };
  },
];

/**
 * Literal texts such as 'feedbacks' and 'alarm' pin the enum values that reach the state. The
 * satellite row starts at true and sets true, so a toggle would give false and fail; it also
 * demands a new object although the value stays the same. The emptied route expects a
 * `LastNavigationRoute` with null parts, so a bare null in its place fails.
 */
const cases: Case[] = [
  row('point id clears the previous details', pointReducer, withDetails, SetSelectedPointId({ selectedPointId: 'new', backTo: '/map' }), { selectedPointId: 'new', backTo: '/map', selectedPointDetails: null }),
  row('point details', pointReducer, INITIAL_POINT_STATE, SetSelectedPointDetails({ selectedPointDetails: aPoint('p1') }), { selectedPointDetails: aPoint('p1') }),
  row('point tab', pointReducer, INITIAL_POINT_STATE, SetPointCurrentTab({ currentTab: PointDetailsTab.FEEDBACK }), { currentTab: 'feedbacks' as PointDetailsTab }),
  row('filter sheet visibility', mapReducer, INITIAL_MAP_STATE, SetFiltersModalVisibility({ isVisible: true }), { isFiltersModalVisible: true }),
  row('selected filters', mapReducer, INITIAL_MAP_STATE, SetSelectedFilters({ selectedFilters: [parkingFilter] }), { selectedFilters: [parkingFilter] }),
  row('last map centre', mapReducer, INITIAL_MAP_STATE, SetLastMapCenterPosition({ lastMapCenterPosition: [[14, 51], [16, 53]] }), { lastMapCenterPosition: [[14, 51], [16, 53]] }),
  row('map mode', mapReducer, INITIAL_MAP_STATE, SetMapMode({ mapMode: MapMode.navigation }), { mapMode: 'navigation' }),
  row('satellite flag is set, not toggled', mapReducer, { ...INITIAL_MAP_STATE, sateliteLayerActive: true }, SetSateliteLayerActive({ sateliteLayerActive: true }), { sateliteLayerActive: true }),
  row('last route', mapReducer, INITIAL_MAP_STATE, SetLastNavigationRoute({ lastNavigationRoute: route, address: destination, mapMode: MapMode.preview }), { lastNavigationRoute: new LastNavigationRoute(route, destination, MapMode.preview) }),
  row('emptied last route stays a record', mapReducer, INITIAL_MAP_STATE, SetLastNavigationRoute({ lastNavigationRoute: null, address: null, mapMode: MapMode.static }), { lastNavigationRoute: new LastNavigationRoute(null, null, MapMode.static) }),
  row('car to edit', garageReducer, INITIAL_GARAGE_STATE, SetCarToEdit({ carToEdit: aCar }), { carToEdit: aCar }),
  row('settings tab', settingsReducer, INITIAL_SETTINGS_STATE, SetSettingsCurrentTab({ currentTab: SettingsTab.ALARM }), { currentTab: 'alarm' as SettingsTab }),
  row('config', settingsReducer, INITIAL_SETTINGS_STATE, SetConfig({ config }), { config }),
  row('location permission', settingsReducer, INITIAL_SETTINGS_STATE, SetLocationPermissionGranted({ locationPermissionGranted: true }), { locationPermissionGranted: true }),
];

describe('app reducers', () => {
  it.each(cases)('%s: changes only the named fields, in a new object', (_title, apply) => {
    const { before, snapshot, after, expected } = apply();

    // Store selectors compare by reference, so handing back the same object would hide the change
    // from subscribers.
    expect(after).not.toBe(before);
    expect(after).toEqual(expected);
    expect(before).toEqual(snapshot);
  });

  it('stores a dispatched record as that very object', () => {
    const details = aPoint('p1');

    // The table's `toEqual` would also accept a copy, or a plain object in place of a class
    // instance; `toBe` accepts neither.
    expect(pointReducer(INITIAL_POINT_STATE, SetSelectedPointDetails({ selectedPointDetails: details })).selectedPointDetails).toBe(details);
    expect(settingsReducer(INITIAL_SETTINGS_STATE, SetConfig({ config })).config).toBe(config);
  });

  describe('the whole store', () => {
    const root = combineReducers(APP_REDUCERS);
    // An undefined state makes each reducer supply its initial slice. The point slice is then
    // replaced by a filled one, which exposes a reducer that falls back to its initial state on an
    // action it does not know.
    const filled: AppState = {
      ...root(undefined, { type: '@ngrx/store/init' }),
      point: withDetails,
    };

    it('leaves every slice identical for an action no reducer knows', () => {
      const after = root(filled, { type: '[Someone] Did something' });

      for (const key of Object.keys(filled) as (keyof AppState)[]) {
        expect(after[key]).toBe(filled[key]);
      }
    });

    it('tells the map\'s "Set selected point id" from the point\'s by its prefix', () => {
      // The combined reducer hands the action to each slice's reducer, and a match rests on the
      // type text alone. If the point reducer took this map action for its own, it would give a
      // new slice and the `toBe` check would fail.
      const after = root(filled, SetFiltersModalVisibility({ isVisible: false }));

      expect(after.point).toBe(filled.point);
      expect(after.map.isFiltersModalVisible).toBe(false);
    });

    it('starts with an unset config whose defaults mean sounds on and no preselected filter', () => {
      const { config: initial } = root(undefined, { type: '@ngrx/store/init' }).settings;

      // `every` also holds for a record without fields, so an empty config and one whose fields
      // are undefined both count as unset.
      expect(Object.values(initial).every((value) => value === undefined)).toBe(true);
      // `??` falls back on undefined or null but keeps false, so sounds that were switched off
      // stay off; `||` would turn them on again.
      expect(initial.mapSounds ?? USER_CONFIG_DEFAULTS.mapSounds).toBe(true);
      expect(initial.defaultFilters ?? USER_CONFIG_DEFAULTS.defaultFilters).toEqual([]);
    });
  });
});
