/*
 * Each method turns its arguments into one HttpClient call and returns that call's observable as
 * it is. Nothing is sent until a caller subscribes, each further subscription sends the request
 * again, and errors go to the subscriber because nothing is caught here. The two area queries
 * first pass the visible bounds through mapBoundsMapper, so callers may hand over either the map
 * view's object or the stored corner pairs.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_ENDPOINTS } from '../../core/api/api-endpoints';
import { MapAddressSuggestion, MapBounds, MapFilterCode, RouteResponse } from '../../core/models';
import { AlarmMapPoint, MapPoint, MapPointDetails, MapPointsRequest, RouteRequest } from '../models';
import { TRAFFIC_FILTER } from '../../shared/map/utils/map-filters';
import { VisibleBounds, mapBoundsMapper } from '../utils/map-bounds';

const { MAP } = API_ENDPOINTS;

/** The map's back-end calls: points of the visible area, alarms, one point, address search and routes. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly http = inject(HttpClient);

  getMapPointsByBoundsAndFilters(bounds: VisibleBounds, filters: readonly MapFilterCode[]): Observable<MapPoint[]> {
    const { northEast, southWest } = mapBoundsMapper(bounds);
    // "TRAFFIC" only switches a layer on the phone; the back end has no such kind of point.
    const codes = filters.filter((code) => code !== TRAFFIC_FILTER);
    // An empty list is still sent: with only the traffic filter chosen, `codes` is [] and the
    // request goes out.
    return this.http.post<MapPoint[]>(MAP.mapPoints, new MapPointsRequest(northEast, southWest, codes));
  }

  getAlarmMapPoints(bounds: VisibleBounds): Observable<AlarmMapPoint[]> {
    const body: MapBounds = mapBoundsMapper(bounds);
    return this.http.post<AlarmMapPoint[]>(MAP.alarmPoints, body);
  }

  getMapPointById(id: string): Observable<MapPointDetails> {
    return this.http.get<MapPointDetails>(MAP.singlePoint(id));
  }

  autocompleteSearch(search: string): Observable<MapAddressSuggestion[]> {
    return this.http.get<MapAddressSuggestion[]>(MAP.autocomplete(search));
  }

  /**
   * Posts the request unchanged, so its field order must already be right, as routeRequestFor
   * builds it.
   */
  getMapRoute(request: RouteRequest): Observable<RouteResponse> {
    return this.http.post<RouteResponse>(MAP.route, request);
  }
}
