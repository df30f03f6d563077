import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { jwtDecode } from 'jwt-decode';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { BUG_REPORTER } from '../platform/bug-reporter.adapter';
import { PUSH_NOTIFICATIONS } from '../platform/push.adapter';
import { StorageService } from '../storage/storage.service';
import { reportFailure } from '../utils/report-failure';
import { PushDeviceRegistration, UserTokenData } from './auth.model';

/** The push service's own REST interface, outside the back end's endpoint table. */
export const PUSH_DEVICE_REGISTRATION_URL = `${ENVIRONMENT.pushServiceUrl}/api/v1/players`;

/** The bug reporter speaks Polish whatever the UI language. */
const BUG_REPORTER_LOCALE = 'pl';

interface TokenClaims {
  preferred_username?: unknown;
  sid?: unknown;
  sub?: unknown;
}

function textClaim(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Who the driver is, from the stored access token, and the push registration tied to that. */
@Injectable({ providedIn: 'root' })
export class UserUtilsService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly bugReporter = inject(BUG_REPORTER);

  /**
   * Fails when no token is stored or it is not a JWT, so that callers waiting
   * for it stop there. Resolves once the registration has been asked for; its
   * request goes out when the push SDK reports the device's state.
   */
  async saveUserIdToOneSignal(): Promise<void> {
    const { sub } = await this.getUserDataFromJWT();
    if (!sub) {
      // Without the driver's id there is nobody to address notifications to.
      return;
    }
    const deviceType = this.platform.is('ios') ? 0 : 1;
    this.push
      .getDeviceState()
      .then((state) =>
        this.registerUserDevice(sub, deviceType, state.pushToken).subscribe({
          // The push service's failures get no toast; no retry: the next signed-in start registers again.
          error: (error: unknown) => reportFailure('Push device not registered', error),
        }),
      )
      .catch((error: unknown) => reportFailure('OneSignal.getDeviceState', error));
    this.push.setExternalUserId(sub);
  }

  removeUserIdFromOneSignal(): void {
    this.push.removeExternalUserId();
  }

  /** The signature and expiry are not checked: the back end does that for every request. */
  async getUserDataFromJWT(): Promise<UserTokenData> {
    const token = await this.storage.getToken();
    if (!token) {
      throw new Error('No stored access token');
    }
    const claims = jwtDecode<TokenClaims>(token);
    return {
      username: textClaim(claims.preferred_username),
      sid: textClaim(claims.sid),
      sub: textClaim(claims.sub),
    };
  }

  openInstabug(): void {
    this.bugReporter.show().catch((error: unknown) => reportFailure('Instabug.show', error));
  }

  /** No gesture opens a report: only the bottom bar's report entry does. Its texts are Polish. */
  startBugReporter(): void {
    this.bugReporter
      .start(ENVIRONMENT.instabugToken, { invocationEvents: [] })
      .then(() => this.bugReporter.setLocale(BUG_REPORTER_LOCALE))
      .catch((error: unknown) => reportFailure('Instabug', error));
  }

  registerUserDevice(sub: string, deviceType: 0 | 1, pushToken: string | undefined): Observable<unknown> {
    const body: PushDeviceRegistration = {
      app_id: ENVIRONMENT.oneSignalAppId,
      device_type: deviceType,
      external_user_id: sub,
      identifier: pushToken,
    };
    return this.http.post(PUSH_DEVICE_REGISTRATION_URL, body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }
}
