import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { startWith, switchMap } from 'rxjs';
import { isMarked } from '../../../core/forms/form-validation';

type InputType = IonInput['type'];
type InputAutocomplete = IonInput['autocomplete'];
type InputMode = IonInput['inputmode'];

/**
 * A text field bound both ways to the control `name` of the page's form
 * group; validity comes from the page's validators. The field sits in a form
 * of its own bound to that group, so several fields of a page share it.
 */
@Component({
  selector: 'app-input',
  imports: [IonInput, ReactiveFormsModule],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputComponent {
  readonly formGroup = input.required<FormGroup>();
  readonly name = input.required<string>();
  readonly type = input<InputType>('text');
  readonly placeholder = input<string>();
  readonly autocomplete = input<InputAutocomplete>('off');
  /** The keyboard a phone shows ("decimal" for a number typed as text). */
  readonly inputmode = input<InputMode>();
  /** Whether the page shows validation now (the 2000 ms after a failed send). */
  readonly validationErrorVisible = input(false);

  /** After every change of the text by the driver; the control already holds the new text. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the forms bind `(onInput)` by this name
  readonly onInput = output<void>();

  private readonly formEvents = toSignal(
    toObservable(this.formGroup).pipe(switchMap((group) => group.events.pipe(startWith(null)))),
  );

  protected readonly marked = computed(() => {
    this.formEvents();
    return isMarked(this.name(), this.formGroup(), this.validationErrorVisible());
  });

  protected handleInput(): void {
    this.onInput.emit();
  }
}
