import { PointFeedback } from '../../core/models';

/** The order of a feedback page; the app only ever asks for the latest first. */
export enum FeedbackOrder {
  LOWEST = 'LOWEST',
  HIGHEST = 'HIGHEST',
  LATEST = 'LATEST',
}

/** One page of a point's feedbacks and how many pages that order has. */
export interface FeedbackListResponse {
  feedback: PointFeedback[];
  pagesCount: number;
}
