/*
 * Mounts two inputs on one form group inside a small host component and checks the binding in both
 * directions. Text goes in through a simulated Ionic input event and is read back from the form
 * control; values, the disabled state and the validation flag are set from the host's side and
 * read back from the drawn `ion-input` elements. The tests await `whenStable()` before they look
 * at the page, as nothing here calls `detectChanges()`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { InputComponent } from './input.component';

@Component({
  imports: [InputComponent],
  template: `
    <app-input
      [formGroup]="form"
      name="name"
      placeholder="Name"
      [validationErrorVisible]="shown()"
      (onInput)="typed.push(form.getRawValue().name)"
    />
    <app-input [formGroup]="form" name="comment" type="password" autocomplete="new-password" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHostComponent {
  /**
   * `name` starts empty and is required, so it is invalid from the start and whether it is marked
   * hangs on `shown` alone. `comment` has no validator.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comment: new FormControl('', { nonNullable: true }),
  });
  readonly shown = signal(false);
  /**
   * Filled by the first field's listener with what the control holds at that moment, so an event
   * sent before the control was updated would record the old text.
   */
  readonly typed: string[] = [];
}

describe('InputComponent', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(FormHostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  // In template order: index 0 is `name`, index 1 is `comment`.
  const fields = () => [...fixture.nativeElement.querySelectorAll('ion-input')] as (HTMLInputElement & HTMLElement)[];
  const nameField = () => fields()[0];
  const marked = () => nameField().classList.contains('validation-error');

  // Sets the element's value before the event and repeats it in `detail`, so a listener finds the
  // same text in either place.
  async function type(field: HTMLInputElement, text: string): Promise<void> {
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
    await fixture.whenStable();
  }

  it.each([
    { shown: false, value: '', expected: false },
    { shown: false, value: 'Rasthof', expected: false },
    { shown: true, value: '', expected: true },
    { shown: true, value: 'Rasthof', expected: false },
  ])('with validation shown $shown and the text "$value" is marked: $expected', async ({ shown, value, expected }) => {
    host.form.controls.name.setValue(value);
    host.shown.set(shown);
    await fixture.whenStable();

    expect(marked()).toBe(expected);
  });

  it('follows the control while validation shows: the mark goes with the first valid keystroke and comes back', async () => {
    host.shown.set(true);
    await fixture.whenStable();
    expect(marked()).toBe(true);

    await type(nameField(), 'R');
    expect(marked()).toBe(false);

    await type(nameField(), '');
    expect(marked()).toBe(true);

    // The control is still empty and invalid here, so only the flag can take the mark away.
    host.shown.set(false);
    await fixture.whenStable();
    expect(marked()).toBe(false);
  });

  it('writes typed text into the control and reports each change after the control holds it', async () => {
    await type(nameField(), 'Ra');
    await type(nameField(), 'Ras');

    expect(host.form.controls.name.value).toBe('Ras');
    expect(host.typed).toEqual(['Ra', 'Ras']);
  });

  it('changes its control on typing also with no one listening to onInput', async () => {
    await type(fields()[1], 'note');

    expect(host.form.controls.comment.value).toBe('note');
    // The second field has no `onInput` listener, so its typing leaves no entry.
    expect(host.typed).toEqual([]);
  });

  it('shows a value and a disabled state the page sets on the control, and hands type and autofill hint on', async () => {
    host.form.controls.comment.setValue('from page');
    host.form.controls.comment.disable();
    await fixture.whenStable();

    const comment = fields()[1] as HTMLInputElement & { type: string; autocomplete: string };
    expect(comment.value).toBe('from page');
    expect(comment.disabled).toBe(true);
    expect(comment.type).toBe('password');
    expect(comment.autocomplete).toBe('new-password');
  });
});
