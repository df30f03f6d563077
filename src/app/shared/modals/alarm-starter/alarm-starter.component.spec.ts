/*
 * Drives the alarm modal on a fake clock and a mocked HTTP back end, from the countdown or a tap
 * through the switch request to the closing. AlarmSwitchService is the real one, while the modal
 * service, the storage and the host modal are stubs. The stubs and one subscription feed the
 * shared counters closed, events and writes, which beforeEach resets. The usual course is to
 * render with a status, move the clock or tap, answer the captured request, settle the promises
 * and then read the counters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlarmSwitchService } from '../../../core/services/alarm-switch.service';
import { ModalService } from '../../../core/services/modal.service';
import { StorageService } from '../../../core/storage/storage.service';
import { AlarmStarterComponent } from './alarm-starter.component';

const ACTIVATE_URL = `${ENVIRONMENT.baseUrl}/users/alarm/activate`;

describe('AlarmStarterComponent', () => {
  let closed: number;
  let events: number;
  let writes: [string, unknown][];
  let http: HttpTestingController;
  // Resolves the promise behind onWillDismiss, which plays the start of a swipe while the
  // component still exists.
  let startHostClose: () => void;

  function render(extras: string) {
    const fixture = TestBed.createComponent(AlarmStarterComponent);
    // The input has to be set before the first detectChanges, because ngOnInit reads it there to
    // decide whether a countdown starts.
    fixture.componentRef.setInput('extras', extras);
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof render>;

  const counterText = (fixture: Fixture): string | null =>
    fixture.debugElement.query(By.css('.counter'))?.nativeElement.textContent.trim() ?? null;

  const tapButton = (fixture: Fixture): void =>
    fixture.debugElement.query(By.css('.cancel-button button')).nativeElement.click();

  const tapCloseIcon = (fixture: Fixture): void =>
    fixture.debugElement.query(By.css('.close-button')).nativeElement.click();

  function advanceSeconds(fixture: Fixture, seconds: number): void {
    // Ticks only change signals; the drawn counter follows at detectChanges, so the clock has to
    // move first.
    vi.advanceTimersByTime(seconds * 1000);
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    // Zero milliseconds brings no countdown tick but lets waiting promise callbacks run, such as
    // the stop chained to onWillDismiss.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    // Comes before any component is created, or its setInterval would run on the real clock.
    vi.useFakeTimers();
    closed = 0;
    events = 0;
    writes = [];
    const hostWillDismiss = new Promise<void>((resolve) => (startHostClose = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalService, useValue: { closeModal: async () => void closed++ } },
        {
          provide: StorageService,
          useValue: {
            getCustomValue: async () => null,
            saveCustomValue: async (key: string, value: unknown) => void writes.push([key, value]),
          },
        },
        { provide: IonModalToken, useValue: { onWillDismiss: () => hostWillDismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(AlarmSwitchService).alarmActivation.subscribe(() => events++);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation has picked up.
    http.verify();
    vi.useRealTimers();
  });

  it('switch-on form counts down from 10 and sends exactly one switch at 0', async () => {
    const fixture = render('off');
    const shown = [counterText(fixture)];
    for (let second = 1; second <= 10; second++) {
      if (second < 10) {
        http.expectNone(ACTIVATE_URL);
      }
      advanceSeconds(fixture, 1);
      shown.push(counterText(fixture));
    }

    expect(shown).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    // The tenth tick emits 0 and the subscription calls toggleAlarm within that same tick, so the
    // request is there without settling.
    const request = http.expectOne({ method: 'PUT', url: ACTIVATE_URL });
    expect(request.request.body).toEqual({});
    expect(fixture.debugElement.query(By.css('.alarm-picture.shaking'))).not.toBeNull();
    expect(fixture.debugElement.query(By.css('.cancel-button button')).nativeElement.disabled).toBe(true);
    advanceSeconds(fixture, 5);
    // expectOne has taken the first request off the list, so this sees only a second one. The tick
    // after 0 clears the interval instead of counting on.
    http.expectNone(ACTIVATE_URL);
    expect(events).toBe(0);

    request.flush(null);
    await settle();

    expect(events).toBe(1);
    expect(writes).toEqual([['alarmTime', expect.any(Date)]]);
    expect(closed).toBe(1);
  });

  it.each([
    { way: 'the close icon', cancel: tapCloseIcon },
    { way: 'the cancel button', cancel: tapButton },
    { way: 'a swipe', cancel: () => startHostClose() },
  ])('cancelling at 4 by $way sends nothing', async ({ cancel }) => {
    const fixture = render('off');
    advanceSeconds(fixture, 6);
    expect(counterText(fixture)).toBe('4');

    // Six ticks took 10 down to 4. A swipe stops the countdown in a promise callback, so without
    // the settle that follows, the next ten seconds would tick past 0 and send the switch.
    cancel(fixture);
    await settle();
    advanceSeconds(fixture, 10);

    http.expectNone(ACTIVATE_URL);
    expect(events).toBe(0);
    expect(writes).toEqual([]);
  });

  it('switch-off form shows no counter and switches once however often it is tapped', async () => {
    const fixture = render('on');
    expect(counterText(fixture)).toBeNull();
    expect(fixture.debugElement.query(By.css('.alarm-picture.shaking'))).not.toBeNull();

    tapButton(fixture);
    // The second tap ends at switchRequested, even though the first request is still open.
    tapButton(fixture);
    fixture.detectChanges();
    const request = http.expectOne({ method: 'PUT', url: ACTIVATE_URL });
    expect(closed).toBe(0);

    request.flush(null);
    await settle();
    // Completion sets disabled back to false but leaves switchRequested true, so this late tap
    // sends nothing either.
    tapButton(fixture);

    http.expectNone(ACTIVATE_URL);
    expect(events).toBe(1);
    expect(closed).toBe(1);
  });

  it('a failed switch still tells the app, records the time and closes', async () => {
    const fixture = render('on');

    tapButton(fixture);
    http.expectOne(ACTIVATE_URL).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
    await settle();

    expect(events).toBe(1);
    expect(writes).toEqual([['alarmTime', expect.any(Date)]]);
    expect(closed).toBe(1);
  });

  it('finishes a switch whose modal the time-out closed, without closing the next modal', async () => {
    const fixture = render('off');
    advanceSeconds(fixture, 10);
    const request = http.expectOne(ACTIVATE_URL);

    // Destroying does not cancel the request, since its subscription is not bound to the
    // component. It only sets the flag that skips closeModal, hence closed stays 0 while the event
    // and the write still happen.
    fixture.destroy();
    request.flush(null);
    await settle();

    expect(events).toBe(1);
    expect(writes).toHaveLength(1);
    expect(closed).toBe(0);
  });
});
