/*
 * Shows an icon with a text, sizing the icon in rem from an optional input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

const DEFAULT_ICON_SIZE_REM = 2;

@Component({
  selector: 'app-no-data',
  imports: [IonIcon],
  templateUrl: './no-data.component.html',
  styleUrl: './no-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataComponent {
  readonly src = input<string>();
  readonly iconName = input<string>();
  readonly text = input<string>();
  /** In rem. */
  readonly iconSize = input<number>();

  /**
   * The default replaces only an unset size: 4 gives "4rem", and 0 is kept as "0rem".
   */
  protected readonly iconFontSize = computed(() => `${this.iconSize() ?? DEFAULT_ICON_SIZE_REM}rem`);
}
