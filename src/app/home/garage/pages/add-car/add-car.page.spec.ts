/*
 * Drives the vehicle form at both of its addresses through the router, with a mock store for the
 * vehicle to edit and a fake HTTP back end. A test opens the page, fills in fields, moves on with
 * next and reads the marked fields from the rendered page. It then checks the steps, the request
 * and the address the driver ends up at. The timers are faked, so the marks' time can be skipped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { Car, FuelType } from '../../../../core/models';
import { ModalService } from '../../../../core/services/modal.service';
import { selectGarageCarToEdit } from '../../../../core/store/garage.selectors';
import { NewCarSummaryComponent } from '../../components/new-car-summary/new-car-summary.component';
import { GarageStore } from '../../stores/garage.store';
import { aCar } from '../../testing/garage-builders';
import { AddCarPage } from './add-car.page';

const GARAGE = `${ENVIRONMENT.baseUrl}/users/garage`;

/**
 * Gives the redirect to the garage a route to land on without loading the real page.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('AddCarPage', () => {
  let http: HttpTestingController;
  /** The garage's changes the cockpit is told of. */
  const updates = (): number => TestBed.inject(GarageStore).version();
  // The arguments of each openModal call in order, so modals[0][1] holds the first call's options.
  let modals: unknown[][];
  let store: MockStore;

  beforeEach(() => {
    // Only these two are faked: the test can jump over the marks' 2000 ms while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'add-car', component: AddCarPage },
          { path: 'edit-car', component: AddCarPage },
          { path: 'garage', component: BlankPage },
        ]),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectGarageCarToEdit, value: null }] }),
        { provide: ModalService, useValue: { openModal: async (...args: unknown[]) => void modals.push(args) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  afterEach(() => {
    // Fails a test in which a request went out that it did not expect, for example from a form
    // that should have been refused.
    http.verify();
    vi.useRealTimers();
  });

  // The vehicle has to be in the store before the navigation: at "/edit-car" the page looks for it
  // as it starts and leaves when it finds null.
  async function open(address: '/add-car' | '/edit-car', carToEdit: Car | null = null) {
    store.overrideSelector(selectGarageCarToEdit, carToEdit);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(address, AddCarPage);
    harness.detectChanges();
    return { harness, page };
  }

  type Opened = Awaited<ReturnType<typeof open>>;

  // Changes just the fields named, so a test can leave the others missing. The cast allows plain
  // strings where a control has a narrower type.
  function fill({ page }: Opened, values: Partial<Record<'carType' | 'fuelType' | 'height' | 'width' | 'length' | 'totalMass' | 'additionalInfo', string>>): void {
    page.newCarFormGroup.patchValue(values as never);
  }

  // Valid as a whole: a test that changes one of these fields knows that this field causes the
  // refusal.
  const allFields = { carType: 'bus', fuelType: FuelType.cng, height: '370', width: '255', length: '1300', totalMass: '19500' };

  // Lists the selects first and then the inputs, each group in page order; the expected lists
  // depend on that order.
  function markedFields({ harness }: Opened): string[] {
    harness.detectChanges();
    const names = harness.routeDebugElement!.queryAll(By.css('app-input'))
      .filter((input) => input.nativeElement.querySelector('.validation-error'))
      .map((input) => input.componentInstance.name() as string);
    const selects = harness.routeDebugElement!.queryAll(By.css('ion-select.validation-error'))
      .map((select) => select.nativeElement.getAttribute('formcontrolname') as string);
    return [...selects, ...names];
  }

  function next(opened: Opened): void {
    opened.page.handleNext();
    opened.harness.detectChanges();
  }

  it('refuses "Next" while fields are missing, marking exactly those for 2000 ms', async () => {
    const opened = await open('/add-car');
    // additionalInfo is empty too but is not expected among the marks, since it has no validator.
    fill(opened, { carType: 'bus', height: '370', additionalInfo: '' });

    next(opened);

    expect(markedFields(opened)).toEqual(['fuelType', 'width', 'length', 'totalMass']);
    expect(opened.page.steps().map((step) => step.isActive)).toEqual([true, false]);
    // The fields are still missing at this point, so it is the time alone that clears the marks.
    vi.advanceTimersByTime(2000);
    expect(markedFields(opened)).toEqual([]);
  });

  it.each([
    ['abc', 'abc'],
    ['0', '0'],
    ['-3', '-3'],
    ['2m', '2m'],
    // Blanks in red would show nothing: the field is emptied, so its placeholder shows red.
    [' ', ''],
    ['   ', ''],
  ])('refuses a size of %j with the error look instead of sending it, the field then holding %j', async (size, kept) => {
    const opened = await open('/add-car');
    fill(opened, { ...allFields, width: size });

    next(opened);

    expect(markedFields(opened)).toEqual(['width']);
    // getNewCar checks the fields by itself, so even a save called past the refused step would
    // have no body to send.
    expect(opened.page.getNewCar()).toBeNull();
    expect(opened.page.newCarFormGroup.controls.width.value).toBe(kept);
  });

  it('adds a vehicle: the summary shows it, the body has the form keys in order and "" for no text', async () => {
    const opened = await open('/add-car');
    // A decimal comma is accepted: "3,7" has to arrive in the body as the number 3.7.
    fill(opened, { ...allFields, height: '3,7' });
    next(opened);

    const summary = opened.harness.routeDebugElement!.query(By.directive(NewCarSummaryComponent));
    // With no additional text, its label must not appear in the summary either.
    expect(summary.nativeElement.textContent).not.toContain('shared.placeholder.additional');
    opened.page.handleSave();
    // A double tap: loading is already set, so this call returns early and expectOne finds a
    // single POST.
    opened.page.handleSave();
    const request = http.expectOne({ method: 'POST', url: GARAGE });
    expect(request.request.body).toEqual({
      name: 'bus',
      truckType: 'BUS',
      fuelType: 'CNG',
      sizes: { height: { value: 3.7, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 1300, unit: 'cm' } },
      totalMass: { value: 19500, unit: 'kg' },
      additionalInfo: '',
    });
    request.flush(null);
    await opened.harness.fixture.whenStable();

    expect(TestBed.inject(Router).url).toBe('/garage');
    expect(modals[0][1]).toEqual({
      extras: expect.objectContaining({ text: 'modal.carActionConfirmation.text.addInfo' }),
    });
    expect(updates()).toBe(1);
  });

  it('goes to the summary and back twice keeping the values, with only the first step lit', async () => {
    const opened = await open('/add-car');
    fill(opened, allFields);

    // Two rounds, because a state left over from the first would only show in the second.
    for (let round = 0; round < 2; round++) {
      next(opened);
      opened.page.handleStepBack();
    }

    expect(opened.page.steps().map((step) => step.isActive)).toEqual([true, false]);
    // Once this is off, the back button leads to the garage again instead of to the fields.
    expect(opened.page.customBackButtonEnabled()).toBe(false);
    expect(opened.page.newCarFormGroup.getRawValue()).toMatchObject(allFields);
  });

  it('edits the stored vehicle: PUT to its id, without id or mark; a name of no row leaves the type to choose', async () => {
    // "Volvo FH" matches no row of the type table, so carType starts as null while the other
    // fields are filled, the numbers as text.
    const car = aCar({ id: 'car-9', name: 'Volvo FH', isSelected: true, additionalInfo: 'FZ 123' });
    const opened = await open('/edit-car', car);

    expect(opened.page.newCarFormGroup.getRawValue()).toEqual({
      carType: null,
      fuelType: 'ON',
      height: '400',
      width: '255',
      length: '1650',
      totalMass: '40000',
      additionalInfo: 'FZ 123',
    });
    // Refused, because the type still has to be chosen.
    next(opened);
    expect(opened.page.steps()[1].isActive).toBe(false);

    fill(opened, { carType: 'truck' });
    next(opened);
    opened.page.handleSave();
    const request = http.expectOne({ method: 'PUT', url: `${GARAGE}/car-9` });
    // The id belongs in the address only, and the mark of the vehicle in use is no part of what
    // the form saves.
    expect(request.request.body).not.toHaveProperty('id');
    expect(request.request.body).not.toHaveProperty('isSelected');
    expect(request.request.body).toMatchObject({ name: 'truck', truckType: 'TRUCK', additionalInfo: 'FZ 123' });
  });

  it('takes a save that cannot be built back to the fields, marking the one that stops it', async () => {
    const opened = await open('/edit-car', aCar({ id: 'car-9', name: 'truck' }));
    next(opened);
    expect(opened.page.steps()[1].isActive).toBe(true);

    // A vehicle stored anew refills the form under the open summary. Its name finds no row, so
    // carType becomes null and the save has no body.
    store.overrideSelector(selectGarageCarToEdit, aCar({ id: 'car-9', name: 'Volvo FH' }));
    // Makes the store emit the new result to the page, which is already subscribed.
    store.refreshState();
    opened.page.handleSave();

    expect(opened.page.steps().map((step) => step.isActive)).toEqual([true, false]);
    expect(markedFields(opened)).toEqual(['carType']);
  });

  it('keeps the summary with a usable save button after a refused save', async () => {
    const opened = await open('/add-car');
    fill(opened, allFields);
    next(opened);

    opened.page.handleSave();
    // The error path only clears loading, so the second step stays lit and the driver can try
    // again.
    http.expectOne({ method: 'POST', url: GARAGE }).flush({ code: 4000 }, { status: 400, statusText: 'Bad Request' });
    await opened.harness.fixture.whenStable();

    expect(opened.page.loading()).toBe(false);
    expect(opened.page.steps()[1].isActive).toBe(true);
    // Nothing was stored, so the cockpit must not be told of a change.
    expect(updates()).toBe(0);
    expect(TestBed.inject(Router).url).toBe('/add-car');
  });

  it('sends the driver back to the garage when "/edit-car" has no vehicle to edit', async () => {
    await open('/edit-car', null);
    // The page does not hand out the promise of its redirect, so the test polls until the address
    // has changed.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/garage'));
  });
});
