import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { ToggleOption } from './toggle-option.model';

/**
 * A labelled choice among a few options. It reports every tap, also on the
 * chosen option, and neither stores nor checks the choice: the page does.
 */
@Component({
  selector: 'app-options-toggle',
  imports: [IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './options-toggle.component.html',
  styleUrl: './options-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionsToggleComponent {
  readonly label = input<string>();
  readonly options = input.required<readonly ToggleOption[]>();
  /** The chosen option's value; unset (absent or null) chooses the first option. */
  readonly defaultValue = input<unknown>();

  readonly action = output<unknown>();

  /** Segments take text or number values, so the bar is keyed by position. */
  protected readonly chosenIndex = computed(() => {
    const value = this.defaultValue();
    const index = value == null ? 0 : this.options().findIndex((option) => option.value === value);
    return index < 0 ? undefined : index;
  });

  protected chooseOption(option: ToggleOption): void {
    this.action.emit(option.value);
  }
}
