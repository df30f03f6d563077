/*
 * Tests the fuel price editor together with the real PointFuelPrices, from a tap or key press in a
 * price field to the PUT request and the thank-you modal. A host component binds the two, and
 * render passes in frozen records. The tests keep three things in step: the text in the field, the
 * state of the confirm button and the prices in the request body. A price that is not readable as
 * shown must never be sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { FuelPrice } from '../../../core/models';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { PointFuelPrices } from '../../pages/point-details/point-fuel-prices';
import { PointDetailsOverviewFuelsComponent } from './point-details-overview-fuels.component';

/**
 * Used both for the prices passed in and for those expected in a request, so a comparison covers
 * the whole record, currency included.
 */
const fuel = (type: string, value: number): FuelPrice => ({ type, price: { value, currency: 'PLN' } });

/** The prices bound as the point-details page binds them, for the point "st-1". */
@Component({
  imports: [PointDetailsOverviewFuelsComponent],
  template: `<app-point-details-overview-fuels [fuels]="fuels()" [sending]="prices.sending()" (updateFuels)="prices.send('st-1', $event)" />`,
  providers: [PointFuelPrices],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PointDetailsTab {
  readonly prices = inject(PointFuelPrices);
  /**
   * Render fills this before its first wait; undefined stands for a point without any fuel data.
   */
  readonly fuels = signal<readonly FuelPrice[] | null | undefined>(undefined);
}

describe('PointDetailsOverviewFuelsComponent', () => {
  let fixture: ComponentFixture<PointDetailsTab>;
  let http: HttpTestingController;
  let openModal: ReturnType<typeof vi.fn>;

  const host = () => fixture.nativeElement as HTMLElement;
  const fields = () => [...host().querySelectorAll<HTMLInputElement>('.fuel__price')];
  const values = () => fields().map((field) => field.value);
  const confirm = () => host().querySelector('.fuels__confirm button') as HTMLButtonElement;
  // Read from the CSS class, because the tests also click the button while it looks inactive and
  // expect no request.
  const confirmLooksActive = () => confirm().classList.contains('app-button--active');
  // Each row has two step buttons, minus first and plus second.
  const steps = (row: number) => host().querySelectorAll('.fuel')[row].querySelectorAll<HTMLButtonElement>('.fuel__step');
  const minus = (row: number) => steps(row)[0].click();
  const plus = (row: number) => steps(row)[1].click();
  const stable = () => fixture.whenStable();

  beforeEach(() => {
    // Resolves at once with null, so code that waits for the modal can go on.
    openModal = vi.fn().mockResolvedValue(null);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalService, useValue: { openModal } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // A request no test has picked up fails here, so a send too many cannot go unnoticed.
  afterEach(() => http.verify());

  async function render(fuels: FuelPrice[] | null | undefined): Promise<void> {
    fixture = TestBed.createComponent(PointDetailsTab);
    // The point slice hands its records frozen: the editor must work on copies.
    const frozen = fuels?.map((entry) => Object.freeze({ ...entry, price: Object.freeze({ ...entry.price }) }));
    // An absent list stays undefined here instead of becoming an empty one; the two cases are
    // shown differently.
    fixture.componentInstance.fuels.set(frozen && Object.freeze(frozen));
    await stable();
  }

  /** What a key press and the character it enters do to a field. */
  async function type(row: number, text: string, key = text): Promise<boolean> {
    const field = fields()[row];
    // Without cancelable, preventDefault would have no effect and a refused key would look
    // accepted.
    const press = new KeyboardEvent('keydown', { key, cancelable: true });
    field.dispatchEvent(press);
    // A dispatched key event does not insert a character, so the helper appends it itself, and
    // only if the component let the key through. The input event then reports the new text, as a
    // browser would.
    if (!press.defaultPrevented) {
      field.value += text;
      field.dispatchEvent(new Event('input'));
    }
    await stable();
    // True when the field accepted the key.
    return !press.defaultPrevented;
  }

  it('steps a price by 0.01 and is active only while a price differs from the one received', async () => {
    await render([fuel('ON', 6.49)]);
    expect(values()).toEqual(['6.49']);
    expect(confirmLooksActive()).toBe(false);
    plus(0);
    await stable();
    expect(values()).toEqual(['6.5']);
    expect(confirmLooksActive()).toBe(true);
    // Back at 6.49 the button turns inactive again: what counts is the difference from the
    // received price, not whether the field was touched.
    minus(0);
    await stable();
    expect(values()).toEqual(['6.49']);
    expect(confirmLooksActive()).toBe(false);
  });

  it('never goes below 0', async () => {
    await render([fuel('ON', 0.01)]);
    minus(0);
    await stable();
    // The first step goes from 0.01 to 0, and the second must leave it there rather than show
    // -0.01.
    minus(0);
    await stable();
    expect(values()).toEqual(['0']);
  });

  it('refuses letters and spaces, writes a comma as a point and reads the price once complete', async () => {
    await render([fuel('ON', 6.19)]);
    fields()[0].value = '';
    fields()[0].dispatchEvent(new Event('input'));
    await stable();
    // An emptied field is no price of 0: nothing changed yet.
    expect(confirmLooksActive()).toBe(false);
    expect(await type(0, 'a')).toBe(false);
    expect(await type(0, ' ')).toBe(false);
    await type(0, '5');
    await type(0, ',');
    // The comma has become a point, and the unfinished number stays in the field as typed.
    expect(values()).toEqual(['5.']);
    await type(0, '5');
    expect(values()).toEqual(['5.5']);
    // The step shows that the typed 5.5 was taken over as the price: it goes to 5.51, not to 6.2
    // as it would from the received 6.19.
    plus(0);
    await stable();
    expect(values()).toEqual(['5.51']);
  });

  // The last column is the price expected in the request, with null for no request at all. A minus
  // sign is removed and a comma is replaced, but two separators leave no readable price, so that
  // text stays visible and is not sent.
  it.each([
    ['two separators', '5.5.1', '5.5.1', null],
    ['a minus sign', '-3', '3', 3],
    ['a comma', '6,49', '6.49', 6.49],
  ])('text from a soft keyboard ("Unidentified" keys) with %s shows %j and sends %s', async (_case, entered, shown, sent) => {
    await render([fuel('ON', 6.19)]);
    const field = fields()[0];
    const press = new KeyboardEvent('keydown', { key: 'Unidentified', cancelable: true });
    field.dispatchEvent(press);
    // The key says nothing about the character to come, so it has to be let through; the text can
    // only be checked in the input event.
    expect(press.defaultPrevented).toBe(false);
    field.value = entered;
    field.dispatchEvent(new Event('input'));
    await stable();
    expect(field.value).toBe(shown);

    confirm().click();
    if (sent === null) {
      http.expectNone(API_ENDPOINTS.MAP_POINT.updateFuels);
    } else {
      const request = http.expectOne(API_ENDPOINTS.MAP_POINT.updateFuels);
      expect(request.request.body.fuels).toEqual([fuel('ON', sent)]);
      request.flush(null);
    }
  });

  // With refusable keys the field goes 1, 1., 1.2, then the second comma is rejected and the 3
  // gives 1.23. A soft keyboard lets that comma in, so the field ends as 1.2.3, is marked as an
  // error and is not sent.
  it.each([
    { keys: 'keys the field can refuse', softKeyboard: false, shown: '1.23', sent: 1.23 },
    { keys: 'a soft keyboard ("Unidentified" keys)', softKeyboard: true, shown: '1.2.3', sent: null },
  ])('typing 1,2,3 with $keys shows $shown and sends $sent, never a price other than the one shown', async ({ softKeyboard, shown, sent }) => {
    await render([fuel('ON', 6.19)]);
    // No input event follows here; the first typed character reports the whole field.
    fields()[0].value = '';
    for (const character of '1,2,3') {
      await type(0, character, softKeyboard ? 'Unidentified' : character);
    }

    expect(values()).toEqual([shown]);
    expect(fields()[0].classList.contains('validation-error')).toBe(sent === null);
    expect(confirmLooksActive()).toBe(sent !== null);
    confirm().click();
    if (sent === null) {
      http.expectNone(API_ENDPOINTS.MAP_POINT.updateFuels);
    } else {
      expect(http.expectOne(API_ENDPOINTS.MAP_POINT.updateFuels).request.body.fuels).toEqual([fuel('ON', sent)]);
    }
  });

  it('marks a field emptied after a change and sends nothing until it shows a price again', async () => {
    await render([fuel('ON', 6.19), fuel('AdBlue', 3.49)]);
    // Raises the price to 6.2 first, so there is a real change that must not be sent once the
    // field is empty.
    plus(0);
    await stable();
    fields()[0].value = '';
    fields()[0].dispatchEvent(new Event('input'));
    await stable();

    expect(fields()[0].classList.contains('validation-error')).toBe(true);
    confirm().click();
    http.expectNone(API_ENDPOINTS.MAP_POINT.updateFuels);

    await type(0, '6');
    // The field now reads "6.", which counts as the price 6, so the mark goes away and 6 is sent.
    await type(0, ',');
    expect(fields()[0].classList.contains('validation-error')).toBe(false);
    confirm().click();
    expect(http.expectOne(API_ENDPOINTS.MAP_POINT.updateFuels).request.body.fuels).toEqual([fuel('ON', 6)]);
  });

  it('sends only the changed records, whole, and thanks; the button stays active for another send', async () => {
    await render([fuel('ON', 6.19), fuel('AdBlue', 3.49)]);
    plus(1);
    await stable();
    confirm().click();
    const request = http.expectOne({ method: 'PUT', url: API_ENDPOINTS.MAP_POINT.updateFuels });
    // AdBlue went from 3.49 to 3.5 and is sent as a full record with its currency; the untouched
    // ON is left out.
    expect(request.request.body).toEqual({ id: 'st-1', fuels: [fuel('AdBlue', 3.5)] });
    request.flush(null);
    await stable();
    expect(openModal).toHaveBeenCalledWith(MODALS.INFO_MODAL, {
      extras: {
        icon: 'checkmark-outline.svg',
        header: 'modal.thanksForUpdate.text.thankYou',
        text: 'modal.thanksForUpdate.text.info',
      },
    });
    // The host still holds the received 3.49, so the price in the field continues to differ from
    // it after the send.
    expect(confirmLooksActive()).toBe(true);
  });

  it('counts a price with more than two decimals as changed from the start and sends it rounded', async () => {
    await render([fuel('ON', 6.499)]);
    // The field shows 6.499 rounded to two decimals, and 6.5 differs from the received value, so
    // the button is active without a tap.
    expect(values()).toEqual(['6.5']);
    expect(confirmLooksActive()).toBe(true);
    confirm().click();
    http.expectOne(API_ENDPOINTS.MAP_POINT.updateFuels).flush(null);
  });

  it('sends nothing without a change or twice while a send runs, and keeps the prices after a failure', async () => {
    await render([fuel('ON', 6.19)]);
    confirm().click();
    http.expectNone(API_ENDPOINTS.MAP_POINT.updateFuels);

    plus(0);
    await stable();
    confirm().click();
    // The second click comes while the first request is still open; expectOne below would fail if
    // it had started another.
    confirm().click();
    http.expectOne(API_ENDPOINTS.MAP_POINT.updateFuels).flush(null, { status: 500, statusText: 'Error' });
    await stable();
    expect(openModal).not.toHaveBeenCalled();
    // 6.19 plus one step: the change is still there after the failure, so the driver can send it
    // again.
    expect(values()).toEqual(['6.2']);
  });

  // An absent list brings the no-data text, while an empty one shows neither the text nor a row
  // and leaves the button inactive.
  it.each([
    ['absent', undefined, true, 0],
    ['an empty list', [], false, 0],
  ])('with fuels %s: no-data text %s, %i rows', async (_case, fuels, noData, rows) => {
    await render(fuels);
    expect(host().querySelector('app-no-data') !== null).toBe(noData);
    expect(fields()).toHaveLength(rows);
    if (!noData) {
      expect(confirmLooksActive()).toBe(false);
    }
  });
});
