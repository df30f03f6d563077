import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { UserApiService } from '../api/user-api.service';
import { UserConfig } from '../models';
import { StorageService } from '../storage/storage.service';
import { SetConfig, selectConfig } from '../store';
import { SettingsService } from './settings.service';

/** The driver's config and profile as each signed-in start fetches them. */
@Injectable({ providedIn: 'root' })
export class UserDataService {
  private readonly userApi = inject(UserApiService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly store = inject(Store);

  private readonly loaded = signal<UserConfig | undefined>(undefined);

  /** Unset until this start's own config request has answered; then the store's config. */
  readonly config = this.loaded.asReadonly();

  /**
   * Stores the config as it came (its `defaultFilters` stay the back end's
   * JSON text), applies its dark mode, then follows the store's config for
   * as long as `destroyRef` lives. A failed request leaves everything as it was.
   */
  loadConfig(destroyRef: DestroyRef): void {
    this.loaded.set(undefined);
    this.userApi
      .getConfig()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (config) => {
          this.store.dispatch(SetConfig({ config }));
          this.storage.addConfig(config).catch((error: unknown) => console.warn('Config not stored', error));
          this.settingsService.toggleDarkTheme(config?.darkMode);
          this.followStoredConfig(destroyRef);
        },
        // The error interceptor has shown the toast; without a config the free-parking question keeps its sound.
        error: () => undefined,
      });
  }

  loadProfile(destroyRef: DestroyRef): void {
    this.userApi
      .getProfile()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (profile) =>
          void this.storage.addProfile(profile).catch((error: unknown) => console.warn('Profile not stored', error)),
        // The error interceptor has shown the toast; the stored profile of an earlier start stays.
        error: () => undefined,
      });
  }

  /** On until the config says otherwise: an unset `mapSounds` counts as on. */
  modalSoundOn(): boolean {
    const mapSounds = this.loaded()?.mapSounds;
    return mapSounds === undefined || mapSounds === null ? true : Boolean(mapSounds);
  }

  private followStoredConfig(destroyRef: DestroyRef): void {
    this.store
      .select(selectConfig)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((config) => {
        this.loaded.set(config);
        this.settingsService.toggleDarkTheme(config?.darkMode);
      });
  }
}
