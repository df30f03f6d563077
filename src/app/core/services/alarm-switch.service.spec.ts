/*
 * Checks what a switch of the alarm leaves behind, and what the service knows before any switch.
 * Requests go to Angular's HTTP testing backend and storage to in-memory fakes, so each test
 * decides when the answer comes and what was stored earlier. The service reads the stored time in
 * its constructor, so a test has to prepare storage before it injects the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../environments/environment';
import { SECURE_CREDENTIALS } from '../platform/secure-credentials.adapter';
import { FakeSecureCredentials } from '../platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from '../storage/key-value-store.adapter';
import { ALARM_TIME_KEY, StorageService } from '../storage/storage.service';
import { FakeKeyValueStore } from '../storage/testing/key-value-store.fake';
import { AlarmSwitchService } from './alarm-switch.service';

const ACTIVATE_URL = `${ENVIRONMENT.baseUrl}/users/alarm/activate`;
const NOW = new Date('2025-05-01T12:00:00');

describe('AlarmSwitchService', () => {
  let http: HttpTestingController;
  let keyValueStore: FakeKeyValueStore;

  beforeEach(() => {
    // Only `Date` is faked, so the service stamps a known time while promises and `setTimeout`
    // keep running for `vi.waitFor`.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    keyValueStore = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        StorageService,
        { provide: KEY_VALUE_STORE, useValue: keyValueStore },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    vi.useRealTimers();
  });

  // Both answers go through the same assertions, because a refusal also ends the stream by
  // completing.
  it.each([
    ['an accepted', () => http.expectOne({ method: 'PUT', url: ACTIVATE_URL }).flush(null)],
    ['a refused', () => http.expectOne(ACTIVATE_URL).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' })],
  ])('%s switch tells each listener present once, none that comes later, and keeps its time', async (_case, answer) => {
    const alarm = TestBed.inject(AlarmSwitchService);
    const first = vi.fn();
    const second = vi.fn();
    const late = vi.fn();
    const ended = vi.fn();
    alarm.alarmActivation.subscribe(first);
    alarm.alarmActivation.subscribe(second);

    alarm.switchAlarm().subscribe({ complete: ended, error: () => expect.unreachable('a switch never fails its stream') });
    // Subscribing has sent the request, but the event waits for the answer.
    expect(first).not.toHaveBeenCalled();
    answer();
    // Subscribes after the event has passed; a replaying subject would call this listener at once.
    alarm.alarmActivation.subscribe(late);

    expect([first, second, ended].map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1]);
    expect(late).not.toHaveBeenCalled();
    // The switch happens before the constructor's read can resolve, so this also covers that the
    // late null does not overwrite the new time.
    expect(alarm.switchedAt()).toEqual(NOW);
    // The write is not awaited by the service, so the stored value is polled for.
    await vi.waitFor(async () => expect(await TestBed.inject(StorageService).getCustomValue(ALARM_TIME_KEY)).toEqual(NOW));
  });

  it.each([
    ['the time an earlier start stored', new Date('2025-05-01T11:30:00')],
    ['null when no switch was stored', null],
  ])('gives %s once read', async (_case, stored) => {
    // Must come before the injection below: the service reads the stored time once, on
    // construction.
    if (stored) {
      await TestBed.inject(StorageService).saveCustomValue(ALARM_TIME_KEY, stored);
    }
    const alarm = TestBed.inject(AlarmSwitchService);
    // The read resolves in a later microtask, so right after construction the time is still
    // unknown, which is distinct from null.
    expect(alarm.switchedAt()).toBeUndefined();

    await vi.waitFor(() => expect(alarm.switchedAt()).not.toBeUndefined());
    expect(alarm.switchedAt()).toEqual(stored);
  });
});
