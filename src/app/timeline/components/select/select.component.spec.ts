/*
 * Drives the select through a small host form, as a page would use it, and checks both the form
 * controls and the visible input. The cases cover the offered types, confirming the wheel, the
 * label of a prefilled form, and a tap that is left to the parent. The wheel opens in an Ionic
 * modal, so some queries go to the whole document instead of the fixture.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SelectComponent, SelectType } from './select.component';
import { provideIntersectionObserverStandIn } from '../../testing/intersection-observer';

@Component({
  imports: [SelectComponent],
  template: `<app-select
    name="eventType"
    valName="eventTypeVal"
    [formGroup]="form"
    [selectType]="selectType()"
    [actionInParent]="inParent()"
    [validationErrorVisible]="validation()"
    placeholder="Select"
    (action)="taps = taps + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * `eventType` holds the shown text and `eventTypeVal` the stored value. Both are required and
   * start empty, so the form is invalid until something is chosen.
   */
  readonly form = new FormGroup({
    eventType: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    eventTypeVal: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly selectType = signal<SelectType>(SelectType.timelineEvent);
  readonly inParent = signal(false);
  readonly validation = signal(false);
  /**
   * Counts the `action` outputs, to tell a reported tap from one the select handled itself.
   */
  taps = 0;
}

describe('SelectComponent', () => {
  beforeEach(() => {
    provideIntersectionObserverStandIn();
    // Animations are off, so the cases need not wait for the modal to slide in or out.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService({ lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      shared: {
        selectOptions: {
          timelineEvent: {
            startWork: 'Start work', endWork: 'End work', startDrive: 'Start driving', stopDrive: 'Stop vehicle',
            loading: 'Loading', unloading: 'Unloading', refueling: 'Refueling', carWash: 'Car wash', break: 'Break',
            policeControl: 'Police control', other: 'Other', sleep: 'Sleep', crossBorder: 'Border crossing',
          },
        },
      },
    });
    translate.use('en');
  });

  async function render(prefill?: { eventTypeVal: string; eventType: string }) {
    const fixture = TestBed.createComponent(HostComponent);
    if (prefill) {
      // The prefill must be written before the first render, because the select looks up the label
      // once, in its `ngOnInit`.
      fixture.componentInstance.form.setValue(prefill);
    }
    await fixture.whenStable();
    // The host's only child element is the select, so its instance can be taken by position.
    const select = fixture.debugElement.children[0].componentInstance as SelectComponent;
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, host: fixture.componentInstance, select, field };
  }

  it('offers exactly the twelve types a driver records, in order; no alarms, border crossings or points', async () => {
    const { select } = await render();

    expect(select.getOptions(SelectType.timelineEvent).map((option) => option.value)).toEqual([
      'START_WORK', 'END_WORK', 'START_DRIVE', 'STOP_DRIVE', 'LOADING', 'UNLOADING',
      'REFUELING', 'CAR_WASH', 'BREAK', 'POLICE_CONTROL', 'OTHER', 'SLEEP',
    ]);
    // Date fields have no options of their own; the page supplies the wheels for them.
    expect(select.getOptions(SelectType.date)).toEqual([]);
  });

  it('"Confirm" on the unturned wheel chooses "START_WORK" and shows its label; the error look follows validity', async () => {
    const { fixture, host, field } = await render();
    // The field is empty and required, so switching the error look on is enough to mark it without
    // a tap.
    host.validation.set(true);
    await fixture.whenStable();
    expect(field.classList).toContain('validation-error');

    field.click();
    await fixture.whenStable();
    // The button is found by its key, because the loaded table has no text for
    // `shared.button.confirm` and the key is shown as it is.
    const confirm = [...document.querySelectorAll('ion-button')].find((button) => button.textContent?.includes('shared.button.confirm'));
    (confirm as HTMLElement).click();
    await fixture.whenStable();

    // Opening the wheel sets the picked index to 0, so confirming without turning it takes the
    // first offered type. One confirmation fills both controls.
    expect(host.form.getRawValue()).toEqual({ eventType: 'Start work', eventTypeVal: 'START_WORK' });
    expect(field.value).toBe('Start work');
    expect(field.classList).not.toContain('validation-error');
  });

  // The second row is a type the wheel does not offer: a stored event of that type must still show
  // its label.
  it.each([
    ['LOADING', 'loading', 'Loading'],
    ['CROSS_BORDER', 'crossBorder', 'Border crossing'],
  ])('a form prefilled with %s shows its label before any tap', async (eventTypeVal, eventType, shown) => {
    const { host, field } = await render({ eventTypeVal, eventType });

    expect(host.form.controls.eventType.value).toBe(shown);
    expect(field.value).toBe(shown);
    // Only the text control is rewritten; the stored value must survive the lookup unchanged.
    expect(host.form.controls.eventTypeVal.value).toBe(eventTypeVal);
  });

  it('with the action in the parent a tap only reports itself', async () => {
    const { fixture, host, field } = await render();
    host.inParent.set(true);
    host.selectType.set(SelectType.date);
    await fixture.whenStable();
    // A sheet of an earlier case may still be leaving the page when this one starts: no new one may come.
    const pickersBefore = document.querySelectorAll('ion-modal ion-picker').length;

    field.click();
    await fixture.whenStable();

    expect(host.taps).toBe(1);
    // An upper limit rather than equality, since a sheet left from an earlier case may disappear
    // between the two counts.
    expect(document.querySelectorAll('ion-modal ion-picker').length).toBeLessThanOrEqual(pickersBefore);
  });
});
