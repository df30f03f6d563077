/*
 * Checks the invitation form through its inputs, outputs and rendered fields, with a fake address
 * book behind it. The form only asks for a send, so the tests play its page: they collect the
 * requests in `asked` and answer by changing `sending` and `sent`. Numbers are entered through the
 * field's own event to include the prefix detection, while other values are set straight on the
 * form controls. Marks are read from the rendered elements, so they cover the template too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TrackingInvite } from '../../../../core/api/models';
import { CONTACTS } from '../../../../core/platform/contacts.adapter';
import { FakeContactsReader } from '../../../../core/platform/testing/contacts.fake';
import { AlarmPhoneDetails } from '../../utils/settings-forms.utils';
import { InvitationFormComponent, InvitationFormType } from './invitation-form.component';

/**
 * The profile's address in every test; the e-mail cases vary it by letter case to show that only
 * an exact match is refused.
 */
const OWN_EMAIL = 'jan.kowalski@example.com';

describe('InvitationFormComponent', () => {
  let contacts: FakeContactsReader;
  /** The invitations the form asked its page to send. */
  let asked: TrackingInvite[];

  beforeEach(() => {
    // Only these two are faked: timeouts wait for the test to move the clock, while promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A new reader for each test, so contacts or availability changed in one do not reach the
    // next.
    contacts = new FakeContactsReader();
    asked = [];
    // No translations are loaded, so the pipe gives back its keys; that is why the buttons are
    // found by labels such as "shared.button.contacts".
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: CONTACTS, useValue: contacts }] });
  });

  afterEach(() => vi.useRealTimers());

  async function render(formType: InvitationFormType = 'tracking'): Promise<ComponentFixture<InvitationFormComponent>> {
    const fixture = TestBed.createComponent(InvitationFormComponent);
    // Set before the first wait because ngOnInit reads the form type once: "alert" set later would
    // leave the phone form's changes unreported.
    fixture.componentRef.setInput('formType', formType);
    fixture.componentRef.setInput('userProfile', { email: OWN_EMAIL, nickname: 'janek' });
    // Outputs do not replay, so the subscription has to exist before a test triggers a send.
    fixture.componentInstance.sendInvitation.subscribe((invite) => asked.push(invite));
    await fixture.whenStable();
    return fixture;
  }

  /** What the page does with a request to send: waits for the back end, then reports the invitation taken. */
  async function pageSends(fixture: Fixture): Promise<void> {
    fixture.componentRef.setInput('sending', true);
    await fixture.whenStable();
    fixture.componentRef.setInput('sending', false);
    // Needs an earlier request in `asked`. The form builds a new object for each one, so even an
    // equal invitation counts as a changed input and empties the form again.
    fixture.componentRef.setInput('sent', asked.at(-1));
    await fixture.whenStable();
  }

  type Fixture = ComponentFixture<InvitationFormComponent>;

  /** What the driver's typing does: the field's new text and its input event. */
  async function typeNumber(fixture: Fixture, text: string): Promise<void> {
    const field = fixture.nativeElement.querySelector('ion-input[formcontrolname="phone"]') as HTMLIonInputElement;
    field.value = text;
    // Ionic's own input event, not the browser's "input", with the text in its detail.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  // Renders first, then names each marked element in document order. One without a form control
  // name is named by its first class, which is how the prefix picker comes out as "prefix-input".
  function marked(fixture: Fixture): string[] {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.validation-error')].map(
      (element: Element) => element.getAttribute('formcontrolname') ?? element.className.split(' ')[0],
    );
  }

  it('asks for an SMS invitation with the detected prefix, waits while it is sent, and empties itself once it was', async () => {
    const fixture = await render();

    await typeNumber(fixture, '+48 600 700 800');
    fixture.componentInstance.handleSendTrackingInvitation();
    // The dial code went to the prefix and the rest lost its spaces: "+48 600 700 800" became
    // "+48" and "600700800".
    expect(asked).toEqual([{ prefix: '+48', number: '600700800' }]);
    fixture.componentRef.setInput('sending', true);
    await fixture.whenStable();
    // A second press while sending emits nothing, and the typed values stay until the page
    // confirms.
    fixture.componentInstance.handleSendTrackingInvitation();
    expect(asked).toHaveLength(1);
    expect(fixture.componentInstance.trackingPhoneInvitationFormGroup.getRawValue()).toEqual({ prefix: '+48', phone: '600700800' });

    fixture.componentRef.setInput('sending', false);
    // It is this value that empties the form; the end of `sending` alone does not.
    fixture.componentRef.setInput('sent', asked[0]);
    await fixture.whenStable();

    expect(fixture.componentInstance.trackingPhoneInvitationFormGroup.getRawValue()).toEqual({ prefix: '', phone: '' });
  });

  it('keeps what was typed when the send failed', async () => {
    const fixture = await render();
    await typeNumber(fixture, '+48 600 700 800');
    fixture.componentInstance.handleSendTrackingInvitation();
    fixture.componentRef.setInput('sending', true);
    await fixture.whenStable();

    // A failure shows as `sending` going back to false with no new `sent`, so the effect that
    // clears the form has nothing to react to.
    fixture.componentRef.setInput('sending', false);
    await fixture.whenStable();

    expect(fixture.componentInstance.trackingPhoneInvitationFormGroup.getRawValue()).toEqual({ prefix: '+48', phone: '600700800' });
  });

  // In the first case the detected code is "+48" both times, so the picker's input does not change
  // and the prefix must be set on the control directly. In the second, "+999" is a dial code
  // without a match, so the earlier "+48" has to go.
  it.each([
    { second: 'the same dial code after a sent invitation', sendFirst: true, text: '+48 600 700 801', sent: { prefix: '+48', number: '600700801' } },
    { second: 'a dial code the table does not know', sendFirst: false, text: '+999 123 456', sent: null },
  ])('detects the prefix afresh for a second pasted number with $second', async ({ sendFirst, text, sent }) => {
    const fixture = await render();
    await typeNumber(fixture, '+48 600 700 800');
    if (sendFirst) {
      fixture.componentInstance.handleSendTrackingInvitation();
      await pageSends(fixture);
    }

    await typeNumber(fixture, text);
    fixture.componentInstance.handleSendTrackingInvitation();

    if (sent) {
      expect(asked.at(-1)).toEqual(sent);
    } else {
      // Only the prefix is marked, since the phone control still holds text.
      expect(fixture.componentInstance.trackingPhoneInvitationFormGroup.controls.prefix.value).toBe('');
      expect(marked(fixture)).toEqual(['prefix-input']);
    }
  });

  it('keeps a chosen prefix while the number is typed without a dial code', async () => {
    const fixture = await render();
    // "170 1234" carries no dial code, so the detection finds nothing and must leave this choice
    // alone.
    fixture.componentInstance.trackingPhoneInvitationFormGroup.controls.prefix.setValue('+49');
    await typeNumber(fixture, '170 1234');
    fixture.componentInstance.handleSendTrackingInvitation();
    expect(asked).toEqual([{ prefix: '+49', number: '1701234' }]);
  });

  // The validator compares exactly and no address format is checked: a different letter case
  // passes, and so does text that is no address.
  it.each([
    [OWN_EMAIL, false],
    ['Jan.Kowalski@example.com', true],
    ['not even an address', true],
  ])('an e-mail invitation to %j may be sent: %s', async (email, accepted) => {
    const fixture = await render();
    // The send check looks only at the form of the selected type; without the switch the empty
    // phone form would block every case.
    fixture.componentInstance.toggleSelectedInvitationType('email');
    fixture.componentInstance.trackingEmailInvitationFormGroup.controls.email.setValue(email);

    fixture.componentInstance.handleSendTrackingInvitation();

    if (accepted) {
      expect(asked).toEqual([{ email }]);
    } else {
      expect(asked).toEqual([]);
      expect(marked(fixture)).toEqual(['email']);
    }
  });

  it('shows the validation for a missing number and prefix, and hides it at once on a type switch', async () => {
    const fixture = await render();

    // Both controls are required and empty, so the press marks them instead of emitting.
    fixture.componentInstance.handleSendTrackingInvitation();
    expect(marked(fixture)).toEqual(['prefix-input', 'phone']);
    expect(asked).toEqual([]);

    fixture.componentInstance.toggleSelectedInvitationType('email');
    // The clock has not been moved, so it is the switch itself that takes the marks away. Going
    // back to the phone form shows that they do not return with it.
    fixture.componentInstance.toggleSelectedInvitationType('phone');
    expect(marked(fixture)).toEqual([]);
  });

  it('lists only the contacts with a number, and a pick takes the first number as written', async () => {
    // One contact without a number, which must be left out, and one with two, of which only the
    // first is listed and taken.
    contacts.contacts = [
      { displayName: 'No number', phoneNumbers: [] },
      { displayName: 'Anna', phoneNumbers: ['600 111 222', '700 333 444'] },
    ];
    const fixture = await render();

    (fixture.nativeElement.querySelector('[aria-label="shared.button.contacts"]') as HTMLElement).click();
    // The click handler awaits the address book before it shows the list, and the click gives no
    // promise to wait for, so the signal is polled.
    await vi.waitFor(() => expect(fixture.componentInstance.contactsListVisible()).toBe(true));
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.invitation__contact')] as HTMLElement[];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Anna - 600 111 222']);

    rows[0].click();
    // The spaces stay because a pick sets the control directly and skips the detection that typed
    // text goes through.
    expect(fixture.componentInstance.trackingPhoneInvitationFormGroup.controls.phone.value).toBe('600 111 222');
    expect(fixture.componentInstance.contactsListVisible()).toBe(false);
  });

  it('has no contacts button where the device has no address book', async () => {
    // Changed before the form is created, so its first rendering already sees it.
    contacts.available = false;
    const fixture = await render();
    expect(fixture.nativeElement.querySelector('[aria-label="shared.button.contacts"]')).toBeNull();
  });

  // An empty field is not refused, as there is no number that would lack a prefix. "600 700 800"
  // alone is, while "+48" in front fills the prefix and lets the save go on.
  it.each([
    { number: 'a number alone', typed: '600 700 800', refused: true },
    { number: 'a number with its dial code', typed: '+48 600 700 800', refused: false },
    { number: 'no number', typed: '', refused: false },
  ])('in the alarm tab a save of $number is refused, the prefix marked: $refused', async ({ typed, refused }) => {
    const fixture = await render('alert');
    await typeNumber(fixture, typed);

    // The call also switches the marks on when it refuses, so it has to come before they are read.
    expect(fixture.componentInstance.refuseNumberWithoutPrefix()).toBe(refused);
    expect(marked(fixture)).toEqual(refused ? ['prefix-input'] : []);
  });

  it('in the alarm tab reports the number and the message instead of sending, and offers no e-mail', async () => {
    const fixture = await render('alert');
    const details: AlarmPhoneDetails[] = [];
    const messages: string[] = [];
    fixture.componentInstance.invitationDetails.subscribe((value) => details.push(value));
    fixture.componentInstance.newMessage.subscribe((value) => messages.push(value));

    await typeNumber(fixture, '+49 170 1234');
    const message = fixture.nativeElement.querySelector('ion-textarea') as HTMLElement;
    message.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Help me' } }));

    // The form reports on every change and may do so more than once for one entry, so only the
    // last report is compared.
    expect(details.at(-1)).toEqual({ prefix: '+49', phone: '1701234' });
    expect(messages).toEqual(['Help me']);
    // Neither the e-mail switch nor the send button is rendered in this mode, and nothing was
    // asked for along the way.
    expect(fixture.nativeElement.querySelector('[aria-label="shared.button.inviteEmail"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('app-button')).toBeNull();
    expect(asked).toEqual([]);
  });
});
