import { DOCUMENT } from '@angular/common';
import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ConfigWireValues } from '../api/models';
import { UserApiService } from '../api/user-api.service';
import { ToastMessage } from '../models/toast-message.model';
import { ConfigOption, DarkModeOption, UserConfig } from '../models/user-config.model';
import { StorageService } from '../storage/storage.service';
import { SetConfig } from '../store/settings.actions';
import { ToastService } from './toast.service';

const DARK_CLASS = 'dark';
/** The class Ionic's dark palette keys on; the app's own styles follow it too. */
const DARK_PALETTE_CLASS = 'ion-palette-dark';
const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** The app's colour scheme, and saving one user-config key everywhere it is kept. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly userApi = inject(UserApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  private status: DarkModeOption | undefined;
  private schemeQuery: MediaQueryList | undefined;

  /** The last value given to `toggleDarkTheme`. */
  get darkModeStatus(): DarkModeOption | undefined {
    return this.status;
  }

  toggleDarkTheme(option: DarkModeOption | undefined): void {
    this.status = option;
    switch (option) {
      case DarkModeOption.on:
        this.setDark(true);
        break;
      case DarkModeOption.off:
        this.setDark(false);
        break;
      case DarkModeOption.auto:
        this.followSystemScheme();
        break;
    }
  }

  /**
   * `config` is the whole config with the change already made; `value` is the
   * key's wire form (the JSON text of the list for `defaultFilters`). The
   * change is kept at once; the answer says whether the back end saved it,
   * so that a caller can take back a change it refused or never got.
   */
  setConfig<K extends ConfigOption>(config: UserConfig, key: K, value: ConfigWireValues[K]): Promise<boolean> {
    this.keepConfig(config);
    return new Promise((resolve) => {
      this.userApi
        .setConfig(key, value)
        .pipe(take(1))
        .subscribe({
          next: () => {
            resolve(true);
            void this.confirmSaved();
          },
          // The error interceptor has shown the toast; the caller decides about the local change.
          error: () => resolve(false),
        });
    });
  }

  /** Puts a config into the store and local storage only, e.g. one whose change the back end refused. */
  keepConfig(config: UserConfig): void {
    this.store.dispatch(SetConfig({ config }));
    this.storage.addConfig(config).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  openSuccessToast(): Promise<void> {
    return this.toastService.openToast(new ToastMessage(this.translate.instant('shared.changesSaved') as string));
  }

  private async confirmSaved(): Promise<void> {
    // A shown toast would swallow the confirmation, so it makes way first.
    if (this.toastService.toastOpened) {
      await this.toastService.dismiss();
    }
    await this.openSuccessToast();
  }

  private setDark(dark: boolean): void {
    this.document.body.classList.toggle(DARK_CLASS, dark);
    this.document.documentElement.classList.toggle(DARK_PALETTE_CLASS, dark);
  }

  private followSystemScheme(): void {
    const view = this.document.defaultView;
    if (!view?.matchMedia) {
      return;
    }
    if (!this.schemeQuery) {
      const query = view.matchMedia(DARK_SCHEME_QUERY);
      const follow = (event: MediaQueryListEvent): void => {
        if (this.status === DarkModeOption.auto) {
          this.setDark(event.matches);
        }
      };
      query.addEventListener('change', follow);
      this.destroyRef.onDestroy(() => query.removeEventListener('change', follow));
      this.schemeQuery = query;
    }
    this.setDark(this.schemeQuery.matches);
  }
}
