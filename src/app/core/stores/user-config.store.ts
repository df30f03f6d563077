import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take, tap } from 'rxjs';
import { ConfigWireValues } from '../api/models';
import { UserApiService } from '../api/user-api.service';
import { ToastMessage } from '../models/toast-message.model';
import { ConfigOption, DarkModeOption, USER_CONFIG_DEFAULTS, UserConfig, UserConfigValues } from '../models/user-config.model';
import { ToastService } from '../services/toast.service';
import { StorageService } from '../storage/storage.service';
import { SetConfig } from '../store/settings.actions';
import { reportFailure } from '../utils/report-failure';
import { ColourScheme } from './colour-scheme';

/** A change of one key: the value as the app keeps it, and the same value as the back end takes it. */
export type ConfigChange<K extends ConfigOption = ConfigOption> = {
  [P in K]: { key: P; value: UserConfigValues[P]; wire: ConfigWireValues[P] };
}[K];

/**
 * A copy of the config with one key set, or left out when the value is unset
 * (the key's default then shows). The value may be a fetched one, which for
 * `defaultFilters` is still the back end's text.
 */
function withConfigKey<K extends ConfigOption>(
  config: UserConfig | undefined,
  key: K,
  value: UserConfigValues[K] | UserConfig[K] | undefined,
): UserConfig {
  const copy: Record<string, unknown> = { ...config };
  if (value === undefined) {
    delete copy[key];
  } else {
    copy[key] = value;
  }
  return copy as UserConfig;
}

/**
 * The driver's config: the one copy the app reads, and the one writer of the
 * settings slice's `config` and of the stored copy "config". It loads the
 * config, saves a key, takes back a change the back end refused, and applies
 * the colour scheme the config asks for.
 */
@Injectable({ providedIn: 'root' })
export class UserConfigStore {
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly userApi = inject(UserApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly current = signal<UserConfig | undefined>(undefined);
  /** The config as the back end holds it: as fetched, then each key it confirmed. A refused change goes back to it. */
  private confirmed: UserConfig | undefined;
  private readonly scheme = new ColourScheme(inject(DOCUMENT), (release) => this.destroyRef.onDestroy(release));

  /** Unset until a config has arrived in this run; then the config with every change made since. */
  readonly config = this.current.asReadonly();
  /** On until the config says otherwise: an unset `mapSounds` counts as on, as the map reads it. */
  readonly mapSoundsOn = computed(() => {
    const mapSounds = this.current()?.mapSounds;
    return mapSounds === undefined || mapSounds === null ? true : Boolean(mapSounds);
  });

  /** The last option given to the colour scheme; unset before the first. */
  get darkModeStatus(): DarkModeOption | undefined {
    return this.scheme.status;
  }

  /**
   * The copy an earlier start stored, until this start's reply replaces it:
   * what the driver chose shows from the first screen on. Its colour scheme
   * is the start-up's own concern. A copy read after a config has arrived is left.
   */
  async restoreStored(): Promise<void> {
    const stored = await this.storage.getConfig().catch((error: unknown) => {
      // Only the earlier start's copy is lost; this start's fetch brings the config.
      reportFailure('Config not read', error);
      return null;
    });
    if (stored && !this.current()) {
      this.current.set(stored);
      this.store.dispatch(SetConfig({ config: stored }));
    }
  }

  /**
   * Fetches the config; its reply is kept as it came (its `defaultFilters`
   * stay the back end's JSON text) and its colour scheme applied. The caller
   * subscribes, for as long as it wants the reply.
   */
  load(): Observable<UserConfig> {
    return this.userApi.getConfig().pipe(
      tap((config) => {
        this.confirmed = config;
        this.keep(config);
        this.applyColourScheme(config.darkMode);
      }),
    );
  }

  /**
   * Sets one key at once everywhere the config is kept and sends it. A change
   * the back end refuses, or never gets, goes back to the value it holds,
   * unless a newer change of the same key is on its way by then: that one
   * decides. Nothing is changed or sent while no config has arrived (false).
   */
  save<K extends ConfigOption>(change: ConfigChange<K>): boolean {
    const config = this.current();
    if (!config) {
      return false;
    }
    const { key, value, wire } = change;
    const changed = withConfigKey(config, key, value);
    this.keep(changed);
    if (key === ConfigOption.darkMode) {
      this.applyColourScheme(changed.darkMode);
    }
    void this.send(key, wire).then((saved) => (saved ? this.confirm(key, value) : this.takeBack(key, value)));
    return true;
  }

  /**
   * The map's sound switch: `config` is the whole config with the change
   * made, kept as given, and `value` the key's wire form. A change the back
   * end refuses stays; the answer says whether it was saved.
   */
  setConfig<K extends ConfigOption>(config: UserConfig, key: K, value: ConfigWireValues[K]): Promise<boolean> {
    this.keep(config);
    return this.send(key, value).then((saved) => {
      if (saved) {
        this.confirm(key, config[key]);
      }
      return saved;
    });
  }

  applyColourScheme(option: DarkModeOption | undefined): void {
    this.scheme.apply(option);
  }

  private keep(config: UserConfig): void {
    this.current.set(config);
    this.store.dispatch(SetConfig({ config }));
    // The next start applies an older colour scheme until its own fetch answers; nothing more is lost.
    this.storage.addConfig(config).catch((error: unknown) => reportFailure('Config not stored', error));
  }

  /** Whether the back end saved the key; a failure has had the interceptor's toast. */
  private send<K extends ConfigOption>(key: K, wire: ConfigWireValues[K]): Promise<boolean> {
    return new Promise((resolve) => {
      this.userApi
        .setConfig(key, wire)
        .pipe(take(1))
        .subscribe({
          next: () => {
            resolve(true);
            void this.confirmSaved();
          },
          error: () => resolve(false),
        });
    });
  }

  private confirm<K extends ConfigOption>(key: K, value: UserConfigValues[K] | UserConfig[K]): void {
    this.confirmed = withConfigKey(this.confirmed, key, value);
  }

  private takeBack<K extends ConfigOption>(key: K, value: UserConfigValues[K]): void {
    const config = this.current();
    if (!config || config[key] !== value) {
      return;
    }
    const restored = withConfigKey(config, key, this.confirmed?.[key]);
    this.keep(restored);
    if (key === ConfigOption.darkMode) {
      // An unset scheme shows as its default on the settings page; the look follows what is shown.
      this.applyColourScheme(restored.darkMode ?? USER_CONFIG_DEFAULTS.darkMode);
    }
  }

  private async confirmSaved(): Promise<void> {
    // A shown toast would swallow the confirmation, so it makes way first.
    if (this.toastService.toastOpened) {
      await this.toastService.dismiss();
    }
    await this.toastService.openToast(new ToastMessage(this.translate.instant('shared.changesSaved') as string));
  }
}
