/*
 * Presents an alarm's title and time and passes its place on for navigation when the button is
 * tapped. The inputs are signals: the displayed time is derived from one of them, while the
 * coordinates are read only at the moment of the tap.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { Coordinates } from '../../../core/models';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { formatAlarmDatetime } from '../popup-format';
import { PopupNavigationService } from '../popup-navigation.service';

/** The always-open popup over the place where another driver set off the alarm. */
@Component({
  selector: 'app-map-alarm-point-popup',
  imports: [IconButtonComponent, IonIcon, TranslatePipe],
  templateUrl: './map-alarm-point-popup.component.html',
  styleUrl: './map-alarm-point-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'map-alarm-point-popup' },
})
export class MapAlarmPointPopupComponent {
  private readonly popupNavigation = inject(PopupNavigationService);

  /** ISO 8601. */
  readonly alarmDatetime = input<string | null | undefined>();
  /**
   * While this is null or undefined, a tap on the navigate button does nothing.
   */
  readonly coords = input<Coordinates | null | undefined>();
  /** Already translated by the map page. */
  readonly alarmTranslation = input<string>('');

  /**
   * Recomputed only when `alarmDatetime` changes; 14:05 local time on 7 March 2025 gives
   * "03/07/2025 2:05 PM".
   */
  protected readonly alarmTime = computed(() => formatAlarmDatetime(this.alarmDatetime()));

  constructor() {
    addIcons({ calendarOutline });
  }

  protected handleNavigateTo(): void {
    // Read once into a constant, so the value checked is the value passed on.
    const coords = this.coords();
    if (coords) {
      void this.popupNavigation.navigateTo(coords);
    }
  }
}
