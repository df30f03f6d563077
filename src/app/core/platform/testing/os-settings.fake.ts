/*
 * Stands in for the settings opener and just counts its calls.
 */
import { OsSettingsOpener } from '../os-settings.adapter';

export class FakeOsSettingsOpener implements OsSettingsOpener {
  opened = 0;

  async openLocationSettings(): Promise<void> {
    this.opened++;
  }
}
