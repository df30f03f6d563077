/*
 * Covers how the phone row and its prefix picker share a detected prefix, using a host form
 * because the row binds to the controls of whatever form encloses it. The test types a number with
 * a prefix, picks another prefix, types the first number again and reads the form's raw value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { typeInto } from '../../testing/account-page.harness';
import { PrefixSelectComponent } from '../../../shared/phone/phone-prefix-select/prefix-select.component';
import { PhoneNumberFieldComponent } from './phone-number-field.component';

@Component({
  imports: [ReactiveFormsModule, PhoneNumberFieldComponent],
  template: `<form [formGroup]="form"><app-phone-number-field [copyPickedPrefix]="copyPickedPrefix()" /></form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = new FormGroup({
    prefix: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
  });
  readonly copyPickedPrefix = signal(false);
}

describe('PhoneNumberFieldComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] }),
  );

  // Both cases start with +48 detected and +49 picked. With copying, the remembered prefix becomes
  // +49, so detecting +48 is a change and reaches the picker. Without it, the remembered prefix is
  // still +48; setting a signal to an equal value notifies nobody, and the form keeps +49.
  it.each([
    { copyPickedPrefix: true, prefix: '+48' },
    { copyPickedPrefix: false, prefix: '+49' },
  ])(
    'typing a detected prefix again after picking another gives $prefix when the pick is copied: $copyPickedPrefix',
    async ({ copyPickedPrefix, prefix }) => {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.copyPickedPrefix.set(copyPickedPrefix);
      await fixture.whenStable();
      const phone = fixture.nativeElement.querySelector('ion-input[formcontrolname="phone"]') as HTMLElement;
      const form = fixture.componentInstance.form;

      await typeInto(fixture, phone, '+48 600 700 800');
      expect(form.getRawValue()).toEqual({ prefix: '+48', phone: '600700800' });

      // The pick goes straight to the picker's method, so no selection dialog has to be opened.
      fixture.debugElement.query(By.directive(PrefixSelectComponent)).componentInstance.selectCountryCode('+49');
      await fixture.whenStable();
      await typeInto(fixture, phone, '+48 600 700 800');

      expect(form.getRawValue()).toEqual({ prefix, phone: '600700800' });
    },
  );
});
