import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CoordsApiService } from '../api/coords-api.service';
import { BACKGROUND_LOCATION, LocationRecord } from '../platform/background-location.adapter';
import { UserUtilsService } from '../session/user-utils.service';
import { UserTokenData } from '../session/auth.model';
import { UploadOs, buildLocationUpload, uploadFields } from '../utils/location-upload';
import { keepShownOnFailure } from '../utils/load';

/** On each heartbeat of the background recorder (every 60 s), the app posts one fresh position itself. */
@Injectable({ providedIn: 'root' })
export class LocationHeartbeatService {
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly userUtils = inject(UserUtilsService);
  private readonly coordsApi = inject(CoordsApiService);
  private readonly platform = inject(Platform);

  /** Posts on every heartbeat for as long as `destroyRef` lives (the signed-in shell). */
  listen(destroyRef: DestroyRef): void {
    const handle = this.backgroundLocation.onHeartbeat(() => void this.postCurrentPosition());
    destroyRef.onDestroy(() => handle.remove());
  }

  /** Without a position or a signed-in driver nothing is sent this time; the reply is not read. */
  async postCurrentPosition(): Promise<void> {
    let location: LocationRecord;
    let claims: UserTokenData;
    try {
      location = await this.backgroundLocation.getCurrentPosition({ persist: false, samples: 1 });
      claims = await this.userUtils.getUserDataFromJWT();
    } catch {
      // The next heartbeat tries again; a missing fix or session is no failure of the driver's.
      return;
    }
    const os: UploadOs = this.platform.is('ios') ? 'ios' : 'android';
    // The recorder's own uploads go on regardless of this one.
    this.coordsApi
      .updateCoords(buildLocationUpload(location, uploadFields(claims, os)))
      .pipe(keepShownOnFailure())
      .subscribe();
  }
}
