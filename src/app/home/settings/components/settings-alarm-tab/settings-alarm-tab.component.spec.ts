/*
 * Checks that the alarm tab holds back its save output while the phone number lacks a prefix. The
 * test goes through the rendered form: it types into the phone field, taps the save button and
 * reads the count of save events and the mark on the prefix input. Contacts, modals, the popover
 * and the guided tour are replaced by fakes, so only the tab and its form decide the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CONTACTS } from '../../../../core/platform/contacts.adapter';
import { FakeContactsReader } from '../../../../core/platform/testing/contacts.fake';
import { POPOVER_CONTROLLER } from '../../../../core/services/popover-controller.loader';
import { ModalService } from '../../../../core/services/modal.service';
import { provideFakeGuidedTour } from '../../../../shared/widgets/testing/guided-tour.fake';
import { SettingsAlarmTabComponent } from './settings-alarm-tab.component';

describe('SettingsAlarmTabComponent', () => {
  let fixture: ComponentFixture<SettingsAlarmTabComponent>;
  let saves: number;

  beforeEach(async () => {
    // Only these two timer functions are faked; promises run as usual, so awaiting whenStable
    // still works. No test here advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeGuidedTour(),
        { provide: CONTACTS, useValue: new FakeContactsReader() },
        { provide: ModalService, useValue: { openModal: async () => null } },
        { provide: POPOVER_CONTROLLER, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    fixture = TestBed.createComponent(SettingsAlarmTabComponent);
    // Set before the first render, so that the form with the phone field is there for typeNumber
    // to find.
    fixture.componentRef.setInput('sendMessageToFormVisible', true);
    saves = 0;
    fixture.componentInstance.save.subscribe(() => saves++);
    await fixture.whenStable();
  });

  // Puts the real timers back, so that the faked ones do not carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Setting the value raises no event by itself, so ionInput is dispatched as well to let the form
  // control take the text.
  async function typeNumber(text: string): Promise<void> {
    const field = fixture.nativeElement.querySelector('ion-input[formcontrolname="phone"]') as HTMLIonInputElement;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  async function tapSave(): Promise<void> {
    (fixture.nativeElement.querySelector('.alarm-tab__save button') as HTMLElement).click();
    await fixture.whenStable();
  }

  const prefixMarked = () =>
    (fixture.nativeElement.querySelector('.prefix-input') as HTMLElement).classList.contains('validation-error');

  // The first number has no "+48", so the tap must leave the count at 0 and mark the prefix. The
  // same number with "+48" then brings the count to exactly 1, which shows that the refusal does
  // not block a later save.
  it('does not save a number shown without its prefix, marks the prefix, and saves once the prefix is there', async () => {
    await typeNumber('600 700 800');
    await tapSave();

    expect(saves).toBe(0);
    expect(prefixMarked()).toBe(true);

    await typeNumber('+48 600 700 800');
    await tapSave();

    expect(saves).toBe(1);
  });
});
