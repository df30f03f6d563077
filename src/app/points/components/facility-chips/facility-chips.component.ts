import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

export interface FacilityChip {
  code: string;
  labelKey: string;
  /** Path under "assets/icons/". */
  icon: string;
}

/** The facility chips of the last step; a chosen chip is filled, the locked one ignores taps. */
@Component({
  selector: 'app-facility-chips',
  imports: [TranslatePipe],
  templateUrl: './facility-chips.component.html',
  styleUrl: './facility-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityChipsComponent {
  readonly chips = input.required<readonly FacilityChip[]>();
  readonly selected = input.required<readonly string[]>();
  readonly locked = input<string>();

  /** The code of the tapped chip; never the locked one. */
  readonly toggleChip = output<string>();

  protected readonly selectedSet = computed(() => new Set(this.selected()));

  protected handleToggle(code: string): void {
    if (code !== this.locked()) {
      this.toggleChip.emit(code);
    }
  }
}
