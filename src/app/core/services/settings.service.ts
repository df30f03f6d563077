import { Injectable, inject } from '@angular/core';
import { ConfigWireValues } from '../api/models';
import { ConfigOption, DarkModeOption, UserConfig } from '../models/user-config.model';
import { UserConfigStore } from '../stores/user-config.store';

/**
 * The colour scheme and the saving of one config key, under the names the
 * start-up and the map page know them by; the user-config store owns both.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly userConfig = inject(UserConfigStore);

  /** The last value given to `toggleDarkTheme`. */
  get darkModeStatus(): DarkModeOption | undefined {
    return this.userConfig.darkModeStatus;
  }

  toggleDarkTheme(option: DarkModeOption | undefined): void {
    this.userConfig.applyColourScheme(option);
  }

  /** See `UserConfigStore.setConfig`. */
  setConfig<K extends ConfigOption>(config: UserConfig, key: K, value: ConfigWireValues[K]): Promise<boolean> {
    return this.userConfig.setConfig(config, key, value);
  }
}
