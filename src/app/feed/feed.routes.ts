import { Routes } from '@angular/router';
import { FeedPage } from './pages/feed/feed.page';

/** The board tab's one route; the whole board comes in this group's own bundle. */
export const FEED_ROUTES: Routes = [{ path: '', component: FeedPage }];
