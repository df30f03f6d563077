/*
 * Drives the prefix field through a real reactive form, so that the value accessor, the autofill
 * input and the output are checked together. The host plays the page: its signal feeds detected
 * prefixes in, its control holds the value and its array records what was emitted. A signal change
 * or a value written by the form shows in the field only after the fixture settles, hence the
 * awaits.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PrefixSelectComponent } from './prefix-select.component';

@Component({
  imports: [ReactiveFormsModule, PrefixSelectComponent],
  template: `<form [formGroup]="form">
    <app-prefix-select formControlName="prefix" [autofilledPrefix]="autofilled()" (prefixSelected)="selected.push($event)" />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = new FormGroup({ prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  readonly autofilled = signal<string | undefined>(undefined);
  readonly selected: string[] = [];
}

describe('PrefixSelectComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] }),
  );

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('app-prefix-select input') as HTMLInputElement;
    return { fixture, host: fixture.componentInstance, field };
  }

  it('selects a detected prefix once per new value and keeps it when detection finds nothing', async () => {
    const { fixture, host, field } = await render();

    // Awaiting inside the loop lets the effect see each value; set in one go, only the last would
    // reach it. The second "+48" equals the signal's current value and wakes nothing, and '' and
    // undefined are falsy, so two emissions remain.
    for (const detected of ['+48', '+48', '', undefined, '+49']) {
      host.autofilled.set(detected);
      await fixture.whenStable();
    }

    expect(host.selected).toEqual(['+48', '+49']);
    expect(host.form.controls.prefix.value).toBe('+49');
    expect(field.value).toBe('+49');
  });

  it('passes typed text straight to the control and shows a value the form writes', async () => {
    const { fixture, host, field } = await render();

    // Assigning value fires no event, so input is dispatched by hand; the control is updated
    // within that call, without a wait.
    field.value = '+3';
    field.dispatchEvent(new Event('input'));
    expect(host.form.controls.prefix.value).toBe('+3');
    expect(host.form.controls.prefix.touched).toBe(false);

    host.form.controls.prefix.setValue('+420');
    await fixture.whenStable();
    expect(field.value).toBe('+420');
  });

  it('offers every dial code, sorted by number, starting at +1 - CA', () => {
    const options = TestBed.createComponent(PrefixSelectComponent).componentInstance.getMappedDialCodes();

    expect(options).toHaveLength(242);
    // Numeric order puts 7 ahead of 20, which a text sort would not; CA and US tie at 1 and keep
    // their table order.
    expect(options.slice(0, 3).map((o) => o.text)).toEqual(['+1 - CA', '+1 - US', '+7 - RU']);
  });
});
