import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OS_SETTINGS } from '../../../../core/platform/os-settings.adapter';

/**
 * Shown while the position may not be used at all times. Coming back from the
 * system settings resumes the app, and the cockpit checks the permissions again.
 */
@Component({
  selector: 'app-bg-location-info',
  imports: [TranslatePipe],
  templateUrl: './bg-location-info.component.html',
  styleUrl: './bg-location-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BgLocationInfoComponent {
  private readonly osSettings = inject(OS_SETTINGS);

  protected handleOpenSettings(): void {
    void this.osSettings.openLocationSettings();
  }
}
