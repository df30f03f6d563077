import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { ToggleOption } from './toggle-option.model';

/**
 * A labelled choice among a few options. It reports every tap, also on the
 * chosen option, and neither stores nor checks the choice: the page does.
 * The bar always ends up on the page's value: a change the page refuses, or
 * takes back after a failed save, puts the bar back on the value that holds.
 */
@Component({
  selector: 'app-options-toggle',
  imports: [IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './options-toggle.component.html',
  styleUrl: './options-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionsToggleComponent<T> {
  private readonly injector = inject(Injector);

  readonly label = input<string>();
  readonly options = input.required<readonly ToggleOption<T>[]>();
  /** The chosen option's value; unset (absent or null) chooses the first option. */
  readonly defaultValue = input<T | null>();

  readonly action = output<T>();

  private readonly segment = viewChild(IonSegment, { read: ElementRef<HTMLIonSegmentElement> });

  /** Segments take text or number values, so the bar is keyed by position. */
  protected readonly chosenIndex = computed(() => {
    const value = this.defaultValue();
    const index = value == null ? 0 : this.options().findIndex((option) => option.value === value);
    return index < 0 ? undefined : index;
  });

  protected chooseOption(option: ToggleOption<T>): void {
    this.action.emit(option.value);
    // The segment moves to the tapped option by itself; once the page has
    // drawn its answer, a value it did not take is shown no longer. The
    // binding alone would not do it, as the page's value has not changed.
    afterNextRender(() => this.showChosenIndex(), { injector: this.injector });
  }

  private showChosenIndex(): void {
    const segment = this.segment()?.nativeElement;
    if (segment && segment.value !== this.chosenIndex()) {
      segment.value = this.chosenIndex();
    }
  }
}
