import { MAP_FILTER_CODES, MapFilter, MapFilterCode } from '../../../core/models';

const FILTER_LOOKS: Readonly<Record<MapFilterCode, { iconSrc: string; text: string }>> = {
  FAVORITES: { iconSrc: 'assets/icons/star-0.svg', text: 'shared.attribute.favorites' },
  PARKING: { iconSrc: 'assets/icons/parking.svg', text: 'shared.attribute.parking' },
  GAS_STATION: { iconSrc: 'assets/icons/gas-station.svg', text: 'shared.attribute.gasStation' },
  WC: { iconSrc: 'assets/icons/wc.svg', text: 'shared.attribute.wc' },
  FOOD: { iconSrc: 'assets/icons/food.svg', text: 'shared.attribute.food' },
  DUMPING_STATION: { iconSrc: 'assets/icons/dumping-station.svg', text: 'shared.attribute.dumpingStation' },
  ACCOMMODATION: { iconSrc: 'assets/icons/accommodation.svg', text: 'shared.attribute.accommodation' },
  LIMITS: { iconSrc: 'assets/icons/ban.svg', text: 'shared.attribute.limitations' },
  SPEED_CAMS: { iconSrc: 'assets/icons/speedometer.svg', text: 'shared.attribute.speed' },
  TRAFFIC: { iconSrc: 'assets/icons/traffic.svg', text: 'shared.attribute.traffic' },
  FRIEND: { iconSrc: 'assets/icons/friends.svg', text: 'shared.attribute.friends' },
  PUBLIC: { iconSrc: 'assets/icons/friends.svg', text: 'shared.attribute.users' },
  SHOWER: { iconSrc: 'assets/icons/shower.svg', text: 'shared.attribute.shower' },
};

/** The filter that only switches the traffic layer; the back end never gets it. */
export const TRAFFIC_FILTER: MapFilterCode = MapFilterCode.TRAFFIC;

/** All 13 filters, inactive, in their fixed order; new objects on every call so screens can mark their own. */
export function initFilters(): MapFilter[] {
  return MAP_FILTER_CODES.map((code) => new MapFilter(FILTER_LOOKS[code].iconSrc, FILTER_LOOKS[code].text, false, code));
}

/** The codes that go to the back end, in the selection's order. */
export function codesToSend(filters: readonly MapFilter[]): MapFilterCode[] {
  return filters.map((filter) => filter.filter).filter((code) => code !== TRAFFIC_FILTER);
}

function isFilterCode(value: unknown): value is MapFilterCode {
  return typeof value === 'string' && (MAP_FILTER_CODES as readonly string[]).includes(value);
}

/**
 * The stored default filters: a list of codes, or the JSON text of one as the
 * back end sends it. Text is parsed, never searched, so that "PARKING" inside
 * some other word or a broken value selects nothing; a malformed value counts
 * as no defaults, and unknown codes and repeats are dropped.
 */
export function parseDefaultFilters(stored: unknown): MapFilterCode[] {
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) {
    return [];
  }
  return [...new Set(list.filter(isFilterCode))];
}
