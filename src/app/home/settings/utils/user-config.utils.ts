import {
  ConfigOption,
  DisplayedName,
  MapFilter,
  MapFilterCode,
  USER_CONFIG_DEFAULTS,
  UserConfigValues,
  UserProfile,
} from '../../../core/models';
import { parseDefaultFilters } from '../../../shared/map/utils/map-filters';

/**
 * A config as it is stored: any field may be missing or null, and
 * `defaultFilters` may still be the back end's JSON text. A `UserConfig` is one.
 */
export type StoredConfig = Partial<Record<ConfigOption, unknown>>;

export function getDefaultValue<K extends ConfigOption>(key: K): UserConfigValues[K] {
  return USER_CONFIG_DEFAULTS[key];
}

/**
 * What a settings control shows for a key of the fetched config (unset until
 * it has arrived): the stored value read as the map and the shell read it,
 * else the key's default.
 */
export function getConfigOption<K extends ConfigOption>(config: StoredConfig | null | undefined, key: K): UserConfigValues[K] {
  if (!config) {
    return getDefaultValue(key);
  }
  const stored = config[key];
  let shown: unknown;
  switch (key) {
    case ConfigOption.automaticZoom:
      shown = stored === true;
      break;
    case ConfigOption.mapSounds:
      shown = stored === undefined ? true : Boolean(stored);
      break;
    case ConfigOption.defaultFilters:
      // Text or list, as the back end or an earlier chip tap left it; a malformed value counts as none.
      shown = parseDefaultFilters(stored);
      break;
    default:
      shown = stored ?? getDefaultValue(key);
  }
  return shown as UserConfigValues[K];
}

/** The full name is shown only when the driver chose it and has one; otherwise the nickname. */
export function isFullNameVisible(profile: UserProfile | null | undefined, config: StoredConfig | null | undefined): boolean {
  return !!config && !!profile?.name && config.displayedName === DisplayedName.fullName;
}

export function shownName(profile: UserProfile | null | undefined, config: StoredConfig | null | undefined): string {
  const name = isFullNameVisible(profile, config) ? profile?.name : profile?.nickname;
  return typeof name === 'string' ? name : '';
}

/** The codes of the active chips in chip order, whatever order they were tapped in. */
export function activeFilterCodes(filters: readonly MapFilter[]): MapFilterCode[] {
  return filters.filter((filter) => filter.isActive).map((filter) => filter.filter);
}

/** The back end keeps the default filters as the JSON text of the list, written without spaces. */
export function defaultFiltersText(codes: readonly MapFilterCode[]): string {
  return JSON.stringify(codes);
}

/** New chips with every chip of `codes` made active; none is made inactive. */
export function preselectFilters(filters: readonly MapFilter[], codes: readonly MapFilterCode[]): MapFilter[] {
  return filters.map((filter) =>
    !filter.isActive && codes.includes(filter.filter) ? new MapFilter(filter.iconSrc, filter.text, true, filter.filter) : filter,
  );
}

/** New chips with the chip of `code` flipped. */
export function flipFilter(filters: readonly MapFilter[], code: MapFilterCode): MapFilter[] {
  return filters.map((filter) =>
    filter.filter === code ? new MapFilter(filter.iconSrc, filter.text, !filter.isActive, filter.filter) : filter,
  );
}
