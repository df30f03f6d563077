import { ChangeDetectionStrategy, Component, effect, forwardRef, input, output, signal, untracked } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialCodeOption, mapDialCodes } from '../phone-number.utils';

/**
 * The phone-prefix field of the account and invitation forms: a text field
 * that opens a wheel of every dial code, and that takes a prefix the page
 * detected in the phone number.
 */
@Component({
  selector: 'app-prefix-select',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
  templateUrl: './prefix-select.component.html',
  styleUrl: './prefix-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PrefixSelectComponent), multi: true }],
})
export class PrefixSelectComponent implements ControlValueAccessor {
  /** False marks the field; the page passes false exactly while its prefix control is invalid and errors are shown. */
  readonly isValid = input(true);
  readonly autofilledPrefix = input<string | null | undefined>(undefined);
  readonly prefixSelected = output<string>();

  protected readonly input = signal('');
  protected readonly pickerOpen = signal(false);
  protected readonly options = signal<DialCodeOption[]>([]);
  /** Options are picked by position: several countries share one dial code. */
  protected readonly pickedIndex = signal(0);

  private onChange: (value: string) => void = () => undefined;

  constructor() {
    effect(() => {
      const prefix = this.autofilledPrefix();
      if (prefix) {
        untracked(() => this.selectCountryCode(prefix));
      }
    });
  }

  openPicker(): void {
    this.options.set(this.getMappedDialCodes());
    // The wheel always starts on its first option; the current prefix is not looked up.
    this.pickedIndex.set(0);
    this.pickerOpen.set(true);
  }

  selectCountryCode(prefix: string): void {
    this.input.set(prefix);
    this.onChange(prefix);
    this.prefixSelected.emit(prefix);
  }

  getMappedDialCodes(): DialCodeOption[] {
    return mapDialCodes();
  }

  writeValue(value: string | null | undefined): void {
    this.input.set(value ?? '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  /** The field never reports itself as touched. */
  registerOnTouched(): void {
    return;
  }

  protected typePrefix(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.input.set(text);
    this.onChange(text);
  }

  protected pickOption(event: CustomEvent<{ value?: string | number }>): void {
    const index = Number(event.detail.value);
    if (Number.isInteger(index)) {
      this.pickedIndex.set(index);
    }
  }

  protected confirmPicker(): void {
    const option = this.options()[this.pickedIndex()];
    this.pickerOpen.set(false);
    if (option) {
      this.selectCountryCode(option.value);
    }
  }

  protected closePicker(): void {
    this.pickerOpen.set(false);
  }
}
