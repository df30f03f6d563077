/*
 * Checks the parking question from the drawn line and buttons to the request and what follows its
 * reply. HTTP is mocked, storage is reduced to a counter, and a fake modal service records its
 * calls in order. A test renders with a point and a motion, taps an answer by its label, replies
 * to the captured request and waits for the fixture to become stable before reading the counter
 * and the recorded calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { ModalService } from '../../../core/services/modal.service';
import { MODALS } from '../../../core/services/modal-kind';
import { StorageService } from '../../../core/storage/storage.service';
import { FreeParkingExtras } from '../../../core/services/free-parking-extras.model';
import { FreeParkingModalComponent } from './free-parking-modal.component';

const AVAILABILITY_URL = `${ENVIRONMENT.baseUrl}/map/point/availability`;

class FakeModalService {
  /**
   * One entry per call, method name first and then its arguments, so a single comparison covers
   * order, count and payload.
   */
  readonly calls: unknown[][] = [];

  async closeModal(): Promise<void> {
    this.calls.push(['closeModal']);
  }

  async openModal(...args: unknown[]): Promise<null> {
    this.calls.push(['openModal', ...args]);
    return null;
  }
}

describe('FreeParkingModalComponent', () => {
  let modals: FakeModalService;
  let storageWrites: number;
  let http: HttpTestingController;

  function render(extras: FreeParkingExtras | undefined) {
    const fixture = TestBed.createComponent(FreeParkingModalComponent);
    fixture.componentRef.setInput('extras', extras);
    fixture.detectChanges();
    return fixture;
  }

  // No translations are loaded, so the buttons show their translation keys and can be found by
  // them.
  function tap(fixture: ReturnType<typeof render>, label: string): void {
    const button = fixture.debugElement
      .queryAll(By.css('button.answer'))
      .find((element) => element.nativeElement.textContent.trim() === label);
    // A label that matches no button leaves this undefined, and the test stops here with an error.
    button!.nativeElement.click();
  }

  beforeEach(() => {
    // A new instance for each test keeps recorded calls from leaking into the next one.
    modals = new FakeModalService();
    storageWrites = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalService, useValue: modals },
        { provide: StorageService, useValue: { setParkingAvailabilityUpdatedAt: async () => void storageWrites++ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // "flying" has no entry in the motion table, so infoKey is null and no info line is drawn, while
  // the three answers stay.
  it.each([
    { motion: 'moving', line: 'modal.freeParking.text.moveInfo' },
    { motion: 'static', line: 'modal.freeParking.text.staticInfo' },
    { motion: 'flying', line: null },
  ])('shows the line for motion $motion', ({ motion, line }) => {
    const fixture = render({ pointId: 'p1', motion });

    const text = fixture.debugElement.query(By.css('.info'));
    expect(text?.nativeElement.textContent.trim() ?? null).toBe(line);
    expect(fixture.debugElement.queryAll(By.css('button.answer'))).toHaveLength(3);
  });

  it.each([
    { label: 'shared.button.few', availability: 0.3 },
    { label: 'shared.button.onAverage', availability: 0.5 },
    { label: 'shared.button.many', availability: 0.9 },
  ])('sends $availability for "$label"', ({ label, availability }) => {
    const fixture = render({ pointId: 'p42', motion: 'static' });

    tap(fixture, label);

    const request = http.expectOne({ method: 'POST', url: AVAILABILITY_URL });
    // The tapped label reaches the back end as its level, so "few" is sent as 0.3 together with
    // the point's id.
    expect(request.request.body).toEqual({ pointId: 'p42', availability });
  });

  it('after a sent answer stores the time, closes and then thanks the driver for 4000 ms', async () => {
    const fixture = render({ pointId: 'p42', motion: 'moving' });

    tap(fixture, 'shared.button.many');
    http.expectOne(AVAILABILITY_URL).flush(null);
    // The reply starts an async chain that closes first and opens the thanks afterwards; this wait
    // lets it finish.
    await fixture.whenStable();

    expect(storageWrites).toBe(1);
    // Comparing the whole list also proves the order: the thanks may open only after this modal
    // was asked to close.
    expect(modals.calls).toEqual([
      ['closeModal'],
      [
        'openModal',
        MODALS.INFO_MODAL,
        {
          extras: {
            icon: 'checkmark-outline.svg',
            header: 'modal.thanksForUpdate.text.thankYou',
            text: 'modal.thanksForUpdate.text.info',
          },
          closeAfterMs: 4000,
        },
      ],
    ]);
  });

  it('stays open and stores nothing when the answer fails', async () => {
    const fixture = render({ pointId: 'p42', motion: 'moving' });

    tap(fixture, 'shared.button.few');
    // The failed reply never reaches thankDriver, so neither the storage nor the modal service is
    // touched.
    http.expectOne(AVAILABILITY_URL).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();

    expect(storageWrites).toBe(0);
    expect(modals.calls).toEqual([]);
  });

  it('thanks once when two taps both succeed', async () => {
    const fixture = render({ pointId: 'p42', motion: 'moving' });

    tap(fixture, 'shared.button.few');
    tap(fixture, 'shared.button.many');
    const requests = http.match(AVAILABILITY_URL);
    expect(requests).toHaveLength(2);
    // The fake closeModal does not destroy the component, so both replies arrive. The first sets
    // answered, and the second returns before storing or opening anything.
    requests.forEach((request) => request.flush(null));
    await fixture.whenStable();

    expect(storageWrites).toBe(1);
    expect(modals.calls.filter(([name]) => name === 'openModal')).toHaveLength(1);
  });

  it('drops the request when the modal closes before the reply', () => {
    const fixture = render({ pointId: 'p42', motion: 'moving' });

    tap(fixture, 'shared.button.many');
    const request = http.expectOne(AVAILABILITY_URL);
    // Destroying ends the subscription through takeUntilDestroyed, which cancels the open request,
    // so no reply can store a time.
    fixture.destroy();

    expect(request.cancelled).toBe(true);
    expect(storageWrites).toBe(0);
  });
});
