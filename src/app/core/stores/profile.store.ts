import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, tap } from 'rxjs';
import { UserApiService } from '../api/user-api.service';
import { UserProfile } from '../models/user-profile.model';
import { ROUTE_PATHS, routePathOf } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import { keepShownOnFailure } from '../utils/load';
import { reportFailure } from '../utils/report-failure';

/** The signed-out area: the welcome page and the account pages under "/auth/". */
function isSignedOutAddress(url: string): boolean {
  const path = routePathOf(url);
  return path === ROUTE_PATHS.WELCOME || path.startsWith('/auth/');
}

/**
 * The signed-in driver's profile: the one copy the app shows (the greeting,
 * the menu, the settings), and the one writer of the stored copy "profile".
 * It is forgotten once the app shows the signed-out area: the next driver on
 * this phone must not see this one's name and photo.
 */
@Injectable({ providedIn: 'root' })
export class ProfileStore {
  private readonly userApi = inject(UserApiService);
  private readonly storage = inject(StorageService);

  private readonly current = signal<UserProfile | undefined>(undefined);

  /** Unset while none is known: no name and the default picture. */
  readonly profile = this.current.asReadonly();

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd && isSignedOutAddress(event.urlAfterRedirects)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.current.set(undefined));
  }

  /**
   * The signed-in area's start: the copy an earlier start stored shows until
   * the back end's reply replaces it, here and in storage. The request ends
   * with `destroyRef`.
   */
  start(destroyRef: DestroyRef): void {
    void this.restoreStored();
    this.userApi
      .getProfile()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(destroyRef))
      .subscribe((profile) => {
        this.current.set(profile);
        this.store(profile);
      });
  }

  /**
   * For a page that shows the profile: the one known, else the stored copy,
   * else the back end's. That reply is only shown: the start's own request
   * is the one that refreshes the stored copy.
   */
  async ensure(destroyRef: DestroyRef): Promise<void> {
    if (this.current() || (await this.restoreStored())) {
      return;
    }
    this.userApi
      .getProfile()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(destroyRef))
      .subscribe((profile) => this.current.set(profile));
  }

  /** Sends a new name; once the back end has it, the profile shows it and keeps it for the next start. */
  rename(name: string): Observable<void> {
    return this.userApi.changeName(name).pipe(tap(() => this.update({ name })));
  }

  /** An avatar the back end has taken: `url` is its address there. */
  changeAvatar(url: string): void {
    this.update({ avatar: url });
  }

  private update(change: Partial<UserProfile>): void {
    const profile = { ...this.current(), ...change };
    this.current.set(profile);
    this.store(profile);
  }

  /** True when a stored copy was taken; one that comes after a newer profile is left. */
  private async restoreStored(): Promise<boolean> {
    const stored = await this.storage.getProfile().catch((error: unknown) => {
      // Only the earlier start's copy is lost; the back end has the profile.
      reportFailure('Profile not read', error);
      return null;
    });
    if (!stored) {
      return false;
    }
    if (!this.current()) {
      this.current.set(stored);
    }
    return true;
  }

  private store(profile: UserProfile): void {
    this.storage.addProfile(profile).catch((error: unknown) => reportFailure('Profile not stored', error));
  }
}
