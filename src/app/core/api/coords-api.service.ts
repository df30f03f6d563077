import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { LocationUpload } from '../utils/location-upload';
import { API_ENDPOINTS } from './api-endpoints';

/** Position uploads of the app itself; the background recorder posts its own. */
@Injectable({ providedIn: 'root' })
export class CoordsApiService {
  private readonly http = inject(HttpClient);

  /** With the recorder's upload key; the bearer header comes from the interceptor. */
  updateCoords(body: LocationUpload): Observable<unknown> {
    const headers = new HttpHeaders({ 'x-api-key': ENVIRONMENT.coordsApiKey });
    return this.http.post(API_ENDPOINTS.COORDS.updateCoords, body, { headers });
  }
}
