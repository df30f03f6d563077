/*
 * Turns each cockpit read, and the write of the background-location status, into one HTTP request
 * to a `COCKPIT` endpoint. The observables are cold: nothing is sent before a subscription, and
 * each further subscription sends the request again. Replies are passed on unmapped and errors
 * uncaught, so callers such as `CockpitStore` handle absent lists and failed reads.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { Coordinates } from '../../../core/models';
import { Weather } from '../models/cockpit.model';
import {
  ActiveUsersCountReply,
  BgLocationStatusBody,
  CarInUseReply,
  NearestGasStationsReply,
  NearestParkingsReply,
  PointsSumReply,
} from '../models/cockpit-replies.model';

const { COCKPIT } = API_ENDPOINTS;

/**
 * The cockpit's data. The driver's alarm status, which the map reads too, is
 * read through `UserApiService` beside the alarm's switch.
 */
@Injectable({ providedIn: 'root' })
export class CockpitService {
  private readonly http = inject(HttpClient);

  getNearestParkingsByLocation(position: Coordinates): Observable<NearestParkingsReply> {
    // Latitude goes first here and in the two methods below. Both arguments come from number-like
    // coordinates, so the order has to be kept by hand.
    return this.http.get<NearestParkingsReply>(COCKPIT.nearestParkings(position.latitude, position.longitude));
  }

  getNearestGasStationsByLocation(position: Coordinates): Observable<NearestGasStationsReply> {
    return this.http.get<NearestGasStationsReply>(COCKPIT.nearestGasStations(position.latitude, position.longitude));
  }

  getWeatherByLocation(position: Coordinates): Observable<Weather> {
    // The type argument only describes the reply to the compiler; `HttpClient` does not check the
    // JSON against it.
    return this.http.get<Weather>(COCKPIT.weather(position.latitude, position.longitude));
  }

  getCarInUse(): Observable<CarInUseReply> {
    return this.http.get<CarInUseReply>(COCKPIT.carInUse);
  }

  getPoints(): Observable<PointsSumReply> {
    return this.http.get<PointsSumReply>(COCKPIT.points);
  }

  getActiveUsersCount(): Observable<ActiveUsersCountReply> {
    return this.http.get<ActiveUsersCountReply>(COCKPIT.count);
  }

  /** `status` is true only when the phone grants background location "always". */
  sendBgLocationStatus(status: boolean): Observable<void> {
    const body: BgLocationStatusBody = { bgLocationStatus: status };
    return this.http.put<void>(COCKPIT.updateBgLocationStatus, body);
  }
}
