import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { API_ENDPOINTS } from '../../core/api/api-endpoints';
import { photoUploadContext } from '../../core/interceptors/request-timeout.interceptor';
import { PhotoUploadReply } from '../../core/api/models';
import { FuelPrice, PointDetails, PointFeedback } from '../../core/models';
import { FeedbackListResponse, FeedbackOrder } from '../models';

const { MAP_POINT } = API_ENDPOINTS;

export interface FuelPriceUpdateBody {
  id: string;
  fuels: FuelPrice[];
}

export interface FeedbackPhotosBody {
  pointId: string;
  images: string[];
}

/** One point's details and what the driver adds to it: likes, fuel prices, feedbacks and their photos. */
@Injectable({ providedIn: 'root' })
export class PointDetailsApiService {
  private readonly http = inject(HttpClient);

  /** Always with the latest feedback and the opening hours: the details page shows both. */
  getPointDetailsById(id: string): Observable<PointDetails> {
    return this.http.get<PointDetails>(MAP_POINT.fullDetails(id, true, true));
  }

  updateFuelPrice(id: string, fuels: FuelPrice[]): Observable<unknown> {
    const body: FuelPriceUpdateBody = { id, fuels };
    return this.http.put(MAP_POINT.updateFuels, body);
  }

  addFeedback(feedback: PointFeedback): Observable<unknown> {
    return this.http.post(MAP_POINT.addFeedback, feedback);
  }

  /** The same request likes and unlikes: the back end flips the driver's like. */
  likeIt(id: string): Observable<unknown> {
    return this.http.post(MAP_POINT.likeIt(id), null);
  }

  /** `page` counts from 1. */
  getFeedbackList(id: string, page: number, order: FeedbackOrder): Observable<FeedbackListResponse> {
    return this.http.get<FeedbackListResponse>(MAP_POINT.feedbackList(id, page, order));
  }

  /** Each image is a JPEG data address ("data:image/jpeg;base64,..."). */
  saveFeedbackPhotos(pointId: string, images: string[]): Observable<PhotoUploadReply> {
    const body: FeedbackPhotosBody = { pointId, images };
    return this.http.post<PhotoUploadReply>(MAP_POINT.savePhotos, body, { context: photoUploadContext() });
  }
}
