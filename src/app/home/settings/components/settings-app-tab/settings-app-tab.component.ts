import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SettingsTab } from '../../../../core/models';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { SettingChange, settingRowsOf } from '../../models/settings-table';
import { StoredConfig } from '../../utils/user-config.utils';
import { SettingControlComponent } from '../setting-control/setting-control.component';

/** The settings' application tab: its rows of the settings table, in table order. */
@Component({
  selector: 'app-settings-app-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingControlComponent, TourAnchorDirective],
  templateUrl: './settings-app-tab.component.html',
  styleUrl: './settings-app-tab.component.scss',
})
export class SettingsAppTabComponent {
  /** Unset until it has arrived: every control then shows its default. */
  readonly config = input<StoredConfig | null | undefined>();

  readonly settingChange = output<SettingChange>();

  protected readonly rows = settingRowsOf(SettingsTab.APP);
}
