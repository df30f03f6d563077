/*
 * Checks that the switch mirrors the page's value, reports changes without storing them, and opens
 * its information bubble separately. The test plays the page: it sets the inputs, listens to the
 * output and decides whether to answer a change with a new value. Change events are dispatched by
 * hand on the toggle element, and a stub controller stands in for Ionic's popovers, so no real
 * bubble is drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToggleCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { POPOVER_CONTROLLER } from '../../../core/services/popover-controller.loader';
import { PopoverInfoComponent } from '../popover-info/popover-info.component';
import { BooleanToggleComponent } from './boolean-toggle.component';

describe('BooleanToggleComponent', () => {
  let popovers: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    const present = vi.fn(async () => undefined);
    // create resolves to an object holding the same present mock that the tests read, so a call on
    // the created popover is counted there.
    popovers = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: POPOVER_CONTROLLER, useValue: popovers }],
    });
  });

  function render(inputs: Record<string, unknown>): ComponentFixture<BooleanToggleComponent> {
    const fixture = TestBed.createComponent(BooleanToggleComponent);
    fixture.componentRef.setInput('label', 'Map sounds');
    // Inputs go in before the first detectChanges, so the first drawing already shows them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  const toggle = (fixture: ComponentFixture<BooleanToggleComponent>) =>
    fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & { checked: boolean; disabled: boolean };
  const infoButton = (fixture: ComponentFixture<BooleanToggleComponent>) =>
    fixture.nativeElement.querySelector('button') as HTMLButtonElement | null;

  // The value is converted with Boolean(), so 0, '' and null read as off, while a non-empty string
  // such as 'on' reads as on.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [true, true],
    [1, true],
    ['on', true],
  ])('with defaultValue %j shows the switch on: %s', (defaultValue, on) => {
    expect(toggle(render({ defaultValue })).checked).toBe(on);
  });

  it('reports each change event and leaves the state to the page', () => {
    const fixture = render({ defaultValue: false });
    const events: ToggleCustomEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => events.push(event));

    // The page's value stays false through both events, yet both are reported: the component
    // passes events on without comparing them with its input.
    toggle(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    toggle(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));

    expect(events.map((event) => event.detail.checked)).toEqual([true, false]);
  });

  it('goes back to the page\'s value when the page keeps it, and follows it when the page takes the change', async () => {
    const fixture = render({ defaultValue: false });
    const switchElement = toggle(fixture);

    // A real tap moves the switch before the event arrives; a dispatched event moves nothing, so
    // the position is set by hand first.
    switchElement.checked = true;
    switchElement.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // The reset waits for the next render, so it shows only after settling: the switch says true,
    // the page still says false, and the switch is put back.
    await fixture.whenStable();
    expect(switchElement.checked).toBe(false);

    switchElement.checked = true;
    switchElement.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // The page answers before that render, so the callback compares true with true and leaves the
    // switch alone.
    fixture.componentRef.setInput('defaultValue', true);
    await fixture.whenStable();
    expect(switchElement.checked).toBe(true);
  });

  it('passes the disabled state to the switch', () => {
    expect(toggle(render({ disabled: true })).disabled).toBe(true);
  });

  it('shows no information icon without additionalInfo', () => {
    expect(infoButton(render({}))).toBeNull();
  });

  it('opens the information bubble at the tap without changing the switch', async () => {
    const fixture = render({ defaultValue: true, additionalInfo: 'alertInRadius' });
    const changes: unknown[] = [];
    fixture.componentInstance.action.subscribe((event) => changes.push(event));

    infoButton(fixture)!.click();
    await fixture.whenStable();

    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: PopoverInfoComponent,
        componentProps: { additionalInfo: 'alertInRadius' },
        event: expect.any(MouseEvent),
      }),
    );
    expect(popovers.present).toHaveBeenCalledOnce();
    // The icon's click must not reach the switch as a change, so nothing was reported and the
    // position is kept.
    expect(changes).toEqual([]);
    expect(toggle(fixture).checked).toBe(true);
  });
});
