import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MapFilter } from '../../../../core/models';
import { BooleanToggleComponent } from '../../../../shared/widgets/boolean-toggle/boolean-toggle.component';
import { OptionsToggleComponent } from '../../../../shared/widgets/options-toggle/options-toggle.component';
import { ToggleOption } from '../../../../shared/widgets/options-toggle/toggle-option.model';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';

/** The shown value of each app-tab control, as the page derives it from the config. */
export interface AppTabValues {
  darkMode: unknown;
  mapType: unknown;
  darkMap: unknown;
  automaticZoom: boolean;
  mapSounds: boolean;
}

/** The settings' application tab: colour scheme, map look and sounds, and the default map filters. */
@Component({
  selector: 'app-settings-app-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BooleanToggleComponent, OptionsToggleComponent, SectionHeaderComponent, TourAnchorDirective, TranslatePipe],
  templateUrl: './settings-app-tab.component.html',
  styleUrl: './settings-app-tab.component.scss',
})
export class SettingsAppTabComponent {
  readonly values = input.required<AppTabValues>();
  readonly onOffOptions = input<readonly ToggleOption[]>([]);
  readonly mapTypeOptions = input<readonly ToggleOption[]>([]);
  readonly filters = input<readonly MapFilter[]>([]);

  readonly darkModeChange = output<unknown>();
  readonly mapTypeChange = output<unknown>();
  readonly darkMapChange = output<unknown>();
  readonly automaticZoomChange = output<boolean>();
  readonly mapSoundsChange = output<boolean>();
  readonly filterTap = output<MapFilter>();

  protected emitAutomaticZoom(event: ToggleCustomEvent): void {
    this.automaticZoomChange.emit(event.detail.checked);
  }

  protected emitMapSounds(event: ToggleCustomEvent): void {
    this.mapSoundsChange.emit(event.detail.checked);
  }
}
