import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, Observable } from 'rxjs';

import { photoUploadContext } from '../interceptors/request-timeout.interceptor';
import { Coordinates, NewPoint, PointAddressSuggestion } from '../models';
import { API_ENDPOINTS } from './api-endpoints';
import { ParkingAvailabilityBody, PhotoUploadReply, readPointAddressSuggestion } from './models';
import { withoutUnsetFields } from './request-body';

const { ADD_POINT, MAP_POINT } = API_ENDPOINTS;

/** The driver's contributions to points: new and edited points, their photos, free places. */
@Injectable({ providedIn: 'root' })
export class MapPointApiService {
  private readonly http = inject(HttpClient);

  /** Sent for every text, the empty one too; the reply may be an empty list. */
  getAutocompleteAddress(search: string): Observable<PointAddressSuggestion[]> {
    return this.http.get<PointAddressSuggestion[]>(ADD_POINT.autocomplete(search));
  }

  /** The address at a place, or null where the back end knows none. */
  getAutocompleteAddressByCoords(position: Coordinates): Observable<PointAddressSuggestion | null> {
    return this.http.get<unknown>(ADD_POINT.autocompleteByCoords(position)).pipe(map(readPointAddressSuggestion));
  }

  /** Each photo is a JPEG data address ("data:image/jpeg;base64,..."). */
  savePointPhotos(images: string[]): Observable<PhotoUploadReply> {
    return this.http.post<PhotoUploadReply>(ADD_POINT.savePhotos, { images }, { context: photoUploadContext() });
  }

  addNewPoint(point: NewPoint): Observable<void> {
    return this.http.post<void>(ADD_POINT.point, withoutUnsetFields(point));
  }

  /** Sends only the fields the driver changed, with the point's `id`. */
  editPoint(changes: NewPoint): Observable<void> {
    return this.http.put<void>(ADD_POINT.point, withoutUnsetFields(changes));
  }

  /** `availability` is 0.3, 0.5 or 0.9, as picked in the free-parking modal. */
  updateParkingAvailability(pointId: string, availability: number): Observable<void> {
    const body: ParkingAvailabilityBody = { pointId, availability };
    return this.http.post<void>(MAP_POINT.updateParkingAvailability, body);
  }
}
