import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

export type ToggleSide = 'left' | 'right';

/** Reports a tap on the inactive side; the page moves the highlight by changing `activeOption`. */
@Component({
  selector: 'app-toggle-icon-button',
  imports: [IonIcon],
  templateUrl: './toggle-icon-button.component.html',
  styleUrl: './toggle-icon-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleIconButtonComponent {
  readonly leftIcon = input<string>();
  readonly rightIcon = input<string>();
  readonly activeOption = input<ToggleSide | string>('left');
  /** Accessible names of the two sides; an icon alone gives none. */
  readonly leftLabel = input<string>();
  readonly rightLabel = input<string>();

  readonly action = output<void>();

  handleAction(side: ToggleSide): void {
    if (side !== this.activeOption()) {
      this.action.emit();
    }
  }
}
