import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { SetSelectedPointId } from '../../../core/store';
import { reportFailure } from '../../../core/utils/report-failure';

/** Opens a point of the cockpit's lists on the details page, which returns to the cockpit. */
@Injectable({ providedIn: 'root' })
export class NearestPointOpener {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private opening = false;

  /** A second tap while the first navigation runs would open the details twice. */
  async open(pointId: string): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      this.store.dispatch(SetSelectedPointId({ selectedPointId: pointId, backTo: ROUTE_PATHS.MAIN }));
      await this.router.navigateByUrl(ROUTE_PATHS.POINT_DETAILS, { replaceUrl: true });
    } catch (error) {
      // The cockpit stays as it was.
      reportFailure('Point details not opened', error);
    } finally {
      this.opening = false;
    }
  }
}
