import { Car } from '../../../core/models';
import { NearestGasStation, NearestParking } from './cockpit.model';

export interface NearestParkingsReply {
  parkings: NearestParking[];
}

export interface NearestGasStationsReply {
  gasStations: NearestGasStation[];
}

export interface CarInUseReply {
  /** Null, or absent, while the driver has no vehicle in use. */
  selectedTruck?: Car | null;
}

export interface PointsSumReply {
  sum: number;
}

export interface ActiveUsersCountReply {
  count: number;
}

export interface BgLocationStatusBody {
  bgLocationStatus: boolean;
}
