/*
 * Checks how a stored settings config is turned into what the page shows, and how the filter chips
 * are turned back into the text that is saved. The functions are called directly on plain objects
 * and on the chips from initFilters, without a test bed. The chip tests chain the helpers as taps
 * would: each flip returns a new list that feeds the next flip, and the codes of the last list are
 * compared.
 */
import { ConfigOption, MapFilter, MapFilterCode, UserProfile } from '../../../core/models';
import { initFilters } from '../../../shared/map/utils/map-filters';
import {
  activeFilterCodes,
  defaultFiltersText,
  flipFilter,
  getConfigOption,
  preselectFilters,
  shownName,
} from './user-config.utils';

describe('getConfigOption', () => {
  // Missing and null are not the same for every key. mapSounds is on when absent but off when
  // null, since only undefined takes the default and null goes through Boolean. darkMap null falls
  // back to 'off' through the general default. Filters that are null, cut short or no list come
  // out as an empty list.
  it.each([
    ['no config yet', undefined, ConfigOption.mapSounds, true],
    ['no config yet', undefined, ConfigOption.darkMode, 'off'],
    ['no config yet', undefined, ConfigOption.defaultFilters, []],
    ['mapSounds absent', {}, ConfigOption.mapSounds, true],
    ['mapSounds null', { mapSounds: null }, ConfigOption.mapSounds, false],
    ['mapSounds false', { mapSounds: false }, ConfigOption.mapSounds, false],
    ['automaticZoom absent', {}, ConfigOption.automaticZoom, false],
    ['automaticZoom true', { automaticZoom: true }, ConfigOption.automaticZoom, true],
    ['darkMap null', { darkMap: null }, ConfigOption.darkMap, 'off'],
    ['mapType stored', { mapType: 'satelite' }, ConfigOption.mapType, 'satelite'],
    ['displayedName absent', {}, ConfigOption.displayedName, 'nick'],
    ['filters as the back end sends them', { defaultFilters: '["PARKING","SHOWER"]' }, ConfigOption.defaultFilters, ['PARKING', 'SHOWER']],
    ['filters as a chip tap leaves them', { defaultFilters: ['GAS_STATION'] }, ConfigOption.defaultFilters, ['GAS_STATION']],
    ['filters null', { defaultFilters: null }, ConfigOption.defaultFilters, []],
    ['filters as broken text', { defaultFilters: '["PARKING"' }, ConfigOption.defaultFilters, []],
    ['filters as text of no list', { defaultFilters: '{"PARKING":true}' }, ConfigOption.defaultFilters, []],
  ])('%s: %s shows %j', (_case, fields, key, shown) => {
    expect(getConfigOption(fields, key)).toEqual(shown);
  });
});

describe('shownName', () => {
  const profile: UserProfile = { name: 'Jan Kowalski', nickname: 'janek_tir' };

  // An empty name falls back to the nickname even though the full name was chosen, and a missing
  // profile gives an empty text rather than undefined.
  it.each([
    ['fullName chosen and a name', profile, { displayedName: 'fullName' }, 'Jan Kowalski'],
    ['fullName chosen but no name', { ...profile, name: '' }, { displayedName: 'fullName' }, 'janek_tir'],
    ['nick chosen', profile, { displayedName: 'nick' }, 'janek_tir'],
    ['no config', profile, undefined, 'janek_tir'],
    ['no profile', undefined, { displayedName: 'fullName' }, ''],
  ])('%s shows "%s"', (_case, shownProfile, fields, name) => {
    expect(shownName(shownProfile, fields)).toBe(name);
  });
});

describe('default-filter chips', () => {
  const codesOf = (filters: MapFilter[]) => activeFilterCodes(filters);

  // GAS_STATION is tapped first, yet PARKING is saved first: a flip maps the list in place order,
  // so the codes follow the chips and not the taps.
  it('saves the active codes in chip order, whatever order they were tapped in, as JSON without spaces', () => {
    const tapped = flipFilter(flipFilter(initFilters(), MapFilterCode.GAS_STATION), MapFilterCode.PARKING);
    expect(defaultFiltersText(codesOf(tapped))).toBe('["PARKING","GAS_STATION"]');
  });

  it('saves the empty list as "[]" once the last chip is untapped', () => {
    const untapped = flipFilter(flipFilter(initFilters(), MapFilterCode.SHOWER), MapFilterCode.SHOWER);
    expect(defaultFiltersText(codesOf(untapped))).toBe('[]');
  });

  // WC is already active and is not among the stored codes, so it shows that preselecting only
  // adds. The original list must still hold WC alone afterwards.
  it('preselects the stored codes without making any chip inactive, and leaves the given chips as they were', () => {
    const chips = flipFilter(initFilters(), MapFilterCode.WC);
    const preselected = preselectFilters(chips, [MapFilterCode.PARKING]);

    expect(codesOf(preselected)).toEqual([MapFilterCode.PARKING, MapFilterCode.WC]);
    expect(codesOf(chips)).toEqual([MapFilterCode.WC]);
  });
});
