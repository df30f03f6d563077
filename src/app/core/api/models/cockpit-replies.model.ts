import { Car, NearestGasStation, NearestParking } from '../../models';

export interface NearestParkingsReply {
  parkings: NearestParking[];
}

export interface NearestGasStationsReply {
  gasStations: NearestGasStation[];
}

export interface CarInUseReply {
  selectedTruck: Car;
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
