import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { UserApiService } from '../../../core/api/user-api.service';
import { AppVersionInfo } from '../../../core/models';
import { ROUTE_PATHS, routePathOf } from '../../../core/start/route-paths';
import { isNewerVersion } from '../utils/version.utils';
import { keepShownOnFailure } from '../../../core/utils/load';

/** Compares the back end's latest version for this platform with the app's own. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly userApi = inject(UserApiService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  /**
   * Opens "/app-update" for a newer version unless the map is shown. The
   * verdict for the rating prompt (false when the update page opened) comes
   * once; a failed request gives none.
   */
  checkVersion(destroyRef: DestroyRef): Observable<boolean> {
    const verdict = new ReplaySubject<boolean>(1);
    // Without a verdict this start counts nothing.
    this.userApi
      .getVersion()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(destroyRef))
      .subscribe((info) => verdict.next(!this.openUpdatePageIfNewer(info)));
    return verdict.asObservable();
  }

  private openUpdatePageIfNewer(info: AppVersionInfo | null): boolean {
    const entry = this.platform.is('ios') ? info?.ios : info?.android;
    if (!isNewerVersion(entry?.version, ENVIRONMENT.version) || routePathOf(this.router.url) === ROUTE_PATHS.MAP) {
      return false;
    }
    void this.router.navigateByUrl(ROUTE_PATHS.APP_UPDATE, { state: { ...info } });
    return true;
  }
}
