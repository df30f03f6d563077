import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { fuelPopupLevelClass } from '../../../core/utils/point-format';

/** The always-open badge over a branded fuel station; a tap asks the map for the full popup. */
@Component({
  selector: 'app-map-fuel-popup',
  imports: [TranslatePipe],
  templateUrl: './map-fuel-popup.component.html',
  styleUrl: './map-fuel-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'map-fuel-popup',
    role: 'button',
    tabindex: '0',
    '(click)': 'openFullPopup()',
    '(keydown.enter)': 'openFullPopup()',
  },
})
export class MapFuelPopupComponent {
  /** The brand logo's address. */
  readonly logo = input<string | null | undefined>();
  /** Absent when the point has no opening hours: then no badge shows. */
  readonly isOpen = input<boolean | null | undefined>();
  /** The point's `fuelPriceLevel`; the same value gives the map popup its class. */
  readonly fuelPriceLevel = input<string | null | undefined>();

  readonly fullPopupRequested = output<void>();

  protected readonly hasOpenBadge = computed(() => typeof this.isOpen() === 'boolean');
  protected readonly frameClass = computed(() => fuelPopupLevelClass(this.fuelPriceLevel()) ?? '');

  protected openFullPopup(): void {
    this.fullPopupRequested.emit();
  }
}
