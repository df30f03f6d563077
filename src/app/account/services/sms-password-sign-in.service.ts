import { inject, Injectable } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { concatMap, map, Observable, takeLast } from 'rxjs';
import { MarketingEvent } from '../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../core/services/marketing-events.service';
import { SignInRequest } from '../../core/session/auth.model';
import { AuthService } from '../../core/session/auth.service';
import { UserUtilsService } from '../../core/session/user-utils.service';
import { ROUTE_PATHS } from '../../core/start/route-paths';
import { StorageService } from '../../core/storage/storage.service';

/** The last step of registration and of password recovery: signing in with the password the SMS brought. */
@Injectable({ providedIn: 'root' })
export class SmsPasswordSignInService {
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);

  /**
   * One value once the tokens are stored and the push identity is saved; a
   * failure of any step errors, so the page keeps the driver on the form.
   */
  signIn(request: SignInRequest): Observable<true> {
    return this.authService.signIn(request).pipe(
      concatMap((tokens) => this.storage.setToken(tokens.access_token).then(() => tokens)),
      concatMap((tokens) => this.storage.setRefreshToken(tokens.refresh_token)),
      concatMap(() => this.userUtils.saveUserIdToOneSignal()),
      map(() => true as const),
      takeLast(1),
    );
  }

  openMainArea(extras?: NavigationBehaviorOptions): void {
    void this.router.navigateByUrl(ROUTE_PATHS.MAIN, extras);
    void this.marketingEvents.handleLogEvent(MarketingEvent.userLogged);
  }
}
