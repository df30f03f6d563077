import { Routes } from '@angular/router';

export const MAIN_PAGE_ROUTES: Routes = [];
