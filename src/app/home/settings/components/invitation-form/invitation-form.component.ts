import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonIcon, IonInput, IonTextarea } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { TrackingInvite } from '../../../../core/api/models';
import { formChanges, isMarked, validationFlash } from '../../../../core/forms/form-validation';
import { UserProfile } from '../../../../core/models';
import { CONTACTS, DeviceContact } from '../../../../core/platform/contacts.adapter';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { PrefixSelectComponent } from '../../../../shared/phone/phone-prefix-select/prefix-select.component';
import { extractPhonePrefix, startsWithDialCode } from '../../../../shared/phone/phone-number.utils';
import { AlarmPhoneDetails } from '../../utils/settings-forms.utils';

export type InvitationFormType = 'tracking' | 'alert';
export type InvitationType = 'phone' | 'email';

/**
 * The entry of phone numbers and e-mail addresses. "tracking" asks its page
 * to send a follow invitation and empties itself once the page says one was
 * sent; "alert" (the alarm tab) only reports what is typed, and its page saves it.
 */
@Component({
  selector: 'app-invitation-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonIcon, IonInput, IonTextarea, PrefixSelectComponent, ReactiveFormsModule, TranslatePipe],
  templateUrl: './invitation-form.component.html',
  styleUrl: './invitation-form.component.scss',
  host: { '(document:click)': 'hideAutocomplete($event)' },
})
export class InvitationFormComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  protected readonly contactsReader = inject(CONTACTS);

  readonly formType = input<InvitationFormType>('tracking');
  /** "alert" only: the saved alarm message the field starts with. */
  readonly message = input<string | null | undefined>('');
  /** For the own-address check; no check while it is unset. */
  readonly userProfile = input<UserProfile | null | undefined>();
  /** "tracking": an invitation is on its way; the form waits. */
  readonly sending = input(false);
  /** "tracking": the last invitation the back end took; each new one empties the form. */
  readonly sent = input<TrackingInvite | undefined>();

  /** "tracking": the invitation to send, as typed. */
  readonly sendInvitation = output<TrackingInvite>();
  /** "alert": the message field's whole text on every input. */
  readonly newMessage = output<string>();
  /** "alert": the phone form's value on every change. */
  readonly invitationDetails = output<AlarmPhoneDetails>();

  readonly selectedInvitationType = signal<InvitationType>('phone');
  readonly contacts = signal<DeviceContact[]>([]);
  readonly contactsListVisible = signal(false);
  readonly autofilledPrefix = signal('');

  readonly trackingPhoneInvitationFormGroup = new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly trackingEmailInvitationFormGroup = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, (control: AbstractControl) => this.selfInvitationValidator(control)],
    }),
  });

  private readonly flash = validationFlash();
  readonly validationVisible = this.flash.validationVisible;
  private readonly phoneEvents = formChanges(this.trackingPhoneInvitationFormGroup);
  private readonly emailEvents = formChanges(this.trackingEmailInvitationFormGroup);

  private readonly numberField = viewChild('numberField', { read: ElementRef<HTMLElement> });
  private readonly contactsButton = viewChild('contactsButton', { read: ElementRef<HTMLElement> });

  protected readonly trackingMode = computed(() => this.formType() === 'tracking');
  protected readonly initialMessage = computed(() => this.message() ?? '');
  protected readonly canSendTrackingInvitation = computed(() => {
    this.phoneEvents();
    this.emailEvents();
    const form =
      this.selectedInvitationType() === 'phone' ? this.trackingPhoneInvitationFormGroup : this.trackingEmailInvitationFormGroup;
    return !this.sending() && form.valid;
  });
  protected readonly sendColor = computed(() => (this.canSendTrackingInvitation() ? 'active' : 'disabled'));
  protected readonly marks = computed(() => {
    this.phoneEvents();
    this.emailEvents();
    const visible = this.validationVisible();
    return {
      prefix: isMarked('prefix', this.trackingPhoneInvitationFormGroup, visible),
      phone: isMarked('phone', this.trackingPhoneInvitationFormGroup, visible),
      email: isMarked('email', this.trackingEmailInvitationFormGroup, visible),
    };
  });
  protected readonly contactsShown = computed(() => this.contactsListVisible() && this.contacts().length > 0);

  constructor() {
    addIcons({ bookOutline, mailOutline, phonePortraitOutline });
    // The own address is known only once the page has the profile.
    effect(() => {
      this.userProfile();
      this.trackingEmailInvitationFormGroup.controls.email.updateValueAndValidity();
    });
    effect(() => {
      if (this.sent()) {
        untracked(() => this.clearFormGroups());
      }
    });
  }

  ngOnInit(): void {
    if (!this.trackingMode()) {
      this.listenForValueChanges();
    }
  }

  toggleSelectedInvitationType(type: InvitationType): void {
    this.flash.hide();
    this.selectedInvitationType.set(this.trackingMode() ? type : 'phone');
  }

  formatPhoneNumber(text: string | null | undefined): void {
    const found = extractPhonePrefix(text, this.trackingPhoneInvitationFormGroup) || '';
    this.autofilledPrefix.set(found);
    // The picker only hears a changed `autofilledPrefix`, so the same code pasted
    // after the form was emptied would stay unchosen; and a dial code the table
    // does not know must not leave the number under the prefix found before.
    if (found || startsWithDialCode(text)) {
      this.trackingPhoneInvitationFormGroup.controls.prefix.setValue(found);
    }
  }

  /**
   * "alert": a typed number cannot be saved without its prefix; the prefix
   * is marked. True when the save has to wait.
   */
  refuseNumberWithoutPrefix(): boolean {
    const { prefix, phone } = this.trackingPhoneInvitationFormGroup.getRawValue();
    if (phone.trim() === '' || prefix.trim() !== '') {
      return false;
    }
    this.flash.show();
    return true;
  }

  handleSendTrackingInvitation(): void {
    if (this.canSendTrackingInvitation()) {
      this.sendInvitation.emit(this.typedInvitation());
    } else if (!this.sending()) {
      this.flash.show();
    }
  }

  handleMessageChange(text: string | null | undefined): void {
    this.newMessage.emit(text ?? '');
  }

  async handleShowContactsList(): Promise<void> {
    const contacts = await this.contactsReader.getContacts();
    this.contacts.set(contacts.filter((contact) => contact.phoneNumbers.length > 0));
    this.contactsListVisible.set(true);
  }

  /** The first number as the address book holds it: no prefix detection, no clean-up. */
  handleSelectNumber(contact: DeviceContact): void {
    this.trackingPhoneInvitationFormGroup.controls.phone.setValue(contact.phoneNumbers[0] ?? '');
    this.contactsListVisible.set(false);
  }

  /** Any click closes the list but one on the number field or the contacts button (a row closes it itself). */
  hideAutocomplete(event: Event): void {
    if (!this.contactsListVisible()) {
      return;
    }
    const target = event.target as Node | null;
    const keepsOpen = [this.numberField(), this.contactsButton()].some(
      (element) => !!target && !!element && element.nativeElement.contains(target),
    );
    if (!keepsOpen) {
      this.contactsListVisible.set(false);
    }
  }

  clearFormGroups(): void {
    this.trackingEmailInvitationFormGroup.controls.email.setValue('');
    this.trackingPhoneInvitationFormGroup.setValue({ prefix: '', phone: '' });
  }

  private typedInvitation(): TrackingInvite {
    if (this.selectedInvitationType() === 'email') {
      return { email: this.trackingEmailInvitationFormGroup.controls.email.value };
    }
    const { prefix, phone } = this.trackingPhoneInvitationFormGroup.getRawValue();
    return { prefix, number: phone };
  }

  private listenForValueChanges(): void {
    this.trackingPhoneInvitationFormGroup.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const { prefix, phone } = this.trackingPhoneInvitationFormGroup.getRawValue();
      this.invitationDetails.emit({ prefix, phone });
    });
  }

  /** Exactly the own address, letter case included; nothing is checked before the profile is known. */
  private selfInvitationValidator(control: AbstractControl): ValidationErrors | null {
    const own = this.userProfile()?.email;
    return own && control.value === own ? { selfInvitation: true } : null;
  }
}
