import { Routes } from '@angular/router';
import { FaqPage } from './pages/faq/faq.page';

/** The FAQ tab's one route. */
export const FAQ_ROUTES: Routes = [{ path: '', component: FaqPage }];
