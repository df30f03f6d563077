import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { Coordinates, Weather } from '../models';
import { API_ENDPOINTS } from './api-endpoints';
import {
  ActiveUsersCountReply,
  BgLocationStatusBody,
  CarInUseReply,
  NearestGasStationsReply,
  NearestParkingsReply,
  PointsSumReply,
  StatusReply,
} from './models';

const { COCKPIT } = API_ENDPOINTS;

/** The cockpit's data, and the in-app signal that the driver's alarm was switched. */
@Injectable({ providedIn: 'root' })
export class CockpitService {
  private readonly http = inject(HttpClient);
  // A plain Subject: an event is for the listeners present when it happens, never replayed.
  private readonly alarmActivations = new Subject<void>();

  readonly alarmActivation: Observable<void> = this.alarmActivations.asObservable();

  getNearestParkingsByLocation(position: Coordinates): Observable<NearestParkingsReply> {
    return this.http.get<NearestParkingsReply>(COCKPIT.nearestParkings(position.latitude, position.longitude));
  }

  getNearestGasStationsByLocation(position: Coordinates): Observable<NearestGasStationsReply> {
    return this.http.get<NearestGasStationsReply>(COCKPIT.nearestGasStations(position.latitude, position.longitude));
  }

  getWeatherByLocation(position: Coordinates): Observable<Weather> {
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

  getAlarmStatus(): Observable<StatusReply> {
    return this.http.get<StatusReply>(COCKPIT.alarmStatus);
  }

  sendAlarmActivationEvent(): void {
    this.alarmActivations.next();
  }

  /** `status` is true only when the phone grants background location "always". */
  sendBgLocationStatus(status: boolean): Observable<void> {
    const body: BgLocationStatusBody = { bgLocationStatus: status };
    return this.http.put<void>(COCKPIT.updateBgLocationStatus, body);
  }
}
