import { FuelPrice } from './fixtures/map-points.js';

/** A review added through the app, kept newest first beside the seeded ones. */
export interface AddedReview {
  id: string;
  score: number;
  author: { name: string; avatar?: string };
  value: string;
  /** Full photo addresses, as the app sent them. */
  images: string[];
  createdAt: string;
}

/** What drivers changed about points since the last reset: likes, prices, reviews and photos. */
export class PointsData {
  /** Per driver id: the points whose like differs from the seeded state. */
  readonly flippedLikes = new Map<string, Set<string>>();
  readonly fuels = new Map<string, FuelPrice[]>();
  readonly addedReviews = new Map<string, AddedReview[]>();
  /** Uploaded photos by file name. */
  readonly photos = new Map<string, Buffer>();
}
