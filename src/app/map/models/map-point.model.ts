import { Coordinates, FuelPrice, FuelPriceLevel, PointAvailability, PointRating, WeekOpeningHours } from '../../core/models';

/** The kind of a map point; the values are the back end's. */
export enum MapPointType {
  poi = 'poi',
  publicDriver = 'public_driver',
  friendDriver = 'friend_driver',
  speedCams = 'speed_cams',
  weight = 'weight',
  height = 'height',
  width = 'width',
}

/** One element of the points reply. Which fields a point carries depends on its `type`. */
export interface MapPoint {
  /** Points of interest, cameras and limitations; driver points come with `driverId` instead. */
  id?: string;
  /** Driver points only. */
  driverId?: string;
  type: MapPointType;
  coords: Coordinates;
  /** A CSS colour that replaces the colour by type. */
  color?: string;
  availability?: PointAvailability | null;
  openingHours?: WeekOpeningHours | null;
  /** A `GasStationBrand` key. */
  brand?: string | null;
  fuelPriceLevel?: FuelPriceLevel | null;
  /** Cameras and limitations: the limit's value, shown directly followed by `unit`. */
  limit?: number;
  unit?: string;
  /** Friend drivers. */
  avatar?: string | null;
  nickname?: string;
  /** Public drivers: the only thing their popup shows. */
  lang?: string;
}

/** Another driver who has set off the alarm. */
export interface AlarmMapPoint {
  driverId: string;
  coords: Coordinates;
  /** ISO 8601. */
  alarmDatetime: string;
}

/** The reply for one point, as the point popup reads it. */
export interface MapPointDetails {
  id: string;
  name: string;
  brand?: string | null;
  coords: Coordinates;
  availability?: PointAvailability | null;
  fuels?: FuelPrice[] | null;
  attributes: string[];
  rating: PointRating;
}
