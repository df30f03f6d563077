import { Injectable, inject } from '@angular/core';
import { Coordinates } from '../../core/models';
import { PointUtilsService } from '../../core/services/point-utils.service';
import { MapUtilsService } from '../../shared/map/services/map-utils.service';

/** The popups' navigate buttons: hand the trip from here to a point over to a navigation app. */
@Injectable({ providedIn: 'root' })
export class PopupNavigationService {
  private readonly mapUtils = inject(MapUtilsService);
  private readonly pointUtils = inject(PointUtilsService);

  /** A second tap while the chooser is being opened would stack a second sheet. */
  private pending = false;

  async navigateTo(destination: Coordinates): Promise<void> {
    if (this.pending) {
      return;
    }
    this.pending = true;
    try {
      const [longitude, latitude] = await this.mapUtils.getCurrentPosition();
      await this.pointUtils.openNavActionSheet([latitude, longitude], [destination.latitude, destination.longitude]);
    } catch {
      // Without a position fix there is no trip to hand over; the driver can tap again.
    } finally {
      this.pending = false;
    }
  }
}
