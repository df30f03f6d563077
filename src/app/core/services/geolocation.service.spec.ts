/*
 * Checks how the geolocation service drives the background recorder: the order of calls at start,
 * the settings handed over, and which failures reach the caller. A fake recorder logs its calls,
 * and the mocked store shows whether the permission was reported. Failed claims and failed
 * position reads are passed on, whereas recorder failures at start and stop end in a console line.
 * Since `start` does not wait for the recorder's own start, tests of its later effects call
 * `settle` first.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BACKGROUND_LOCATION } from '../platform/background-location.adapter';
import { FakeBackgroundLocation } from '../platform/testing/background-location.fake';
import { UserUtilsService } from '../session/user-utils.service';
import { SetLocationPermissionGranted } from '../store/settings.actions';
import { GeolocationService, POSITION_READ_TIMEOUT_MS, PositionTimeoutError } from './geolocation.service';

describe('GeolocationService', () => {
  let recorder: FakeBackgroundLocation;
  let store: MockStore;
  let dispatch: ReturnType<typeof vi.spyOn>;
  let getUserDataFromJWT: ReturnType<typeof vi.fn>;
  // Read by the `Platform` stub on each `is` call, so a test can change it after the setup.
  let platform: string;

  beforeEach(() => {
    recorder = new FakeBackgroundLocation();
    platform = 'android';
    getUserDataFromJWT = vi.fn(async () => ({ username: '+48600700800', sid: 'session-1', sub: 'driver-1' }));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: BACKGROUND_LOCATION, useValue: recorder },
        { provide: UserUtilsService, useValue: { getUserDataFromJWT } },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatch = vi.spyOn(store, 'dispatch');
  });

  const service = () => TestBed.inject(GeolocationService);
  // A timer turn runs after the queued microtasks, so the promise chains `start` leaves unawaited
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('configures the recorder with the driver, starts it and then reports the permission', async () => {
    await service().start();
    await settle();

    // `setConfig` comes last because it turns off the authorization alert that the first
    // configuration leaves on.
    expect(recorder.calls.map((call) => call[0])).toEqual(['ready', 'start', 'setConfig']);
    const config = recorder.config!;
    expect(config.extras).toEqual({ username: '+48600700800', sid: 'session-1', sub: 'driver-1', os: 'android' });
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(config.extras)).toEqual(['username', 'sid', 'sub', 'os']);
    expect(config.params).toEqual(config.extras);
    // Compares just the listed settings; others may change without failing here. The verbose log
    // level holds because the environment under test is not a production one.
    expect(config).toMatchObject({
      heartbeatInterval: 60,
      fastestLocationUpdateInterval: 10000,
      stopOnTerminate: false,
      startOnBoot: true,
      autoSync: true,
      batchSync: false,
      reset: true,
      logLevel: 'verbose',
      url: expect.stringMatching(/\/coords\/coords$/),
      headers: { 'x-api-key': expect.any(String) },
    });
    expect(recorder.callsOf('setConfig')).toEqual([['setConfig', { disableLocationAuthorizationAlert: true }]]);
    // The dispatch hangs on the recorder's successful start, which is why it needs the `settle`
    // above.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(SetLocationPermissionGranted({ locationPermissionGranted: true }));
  });

  it('tells the back end "ios" on iOS', async () => {
    platform = 'ios';
    await service().start();
    expect(recorder.config?.extras['os']).toBe('ios');
  });

  it('applies the settings again but starts nothing when already recording from an earlier run', async () => {
    // The state given by `ready` then says enabled, and the service skips its start call.
    recorder.enabled = true;
    await service().start();
    await settle();

    expect(recorder.callsOf('ready')).toHaveLength(1);
    expect(recorder.callsOf('start')).toHaveLength(0);
    // The permission is reported only after a start made here, so a run already recording reports
    // nothing.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('configures nothing when the driver cannot be read', async () => {
    getUserDataFromJWT.mockRejectedValue(new Error('No stored access token'));
    await expect(service().start()).rejects.toThrow('No stored access token');
    // The claims are read before the recorder is touched, so a failure there leaves any earlier
    // configuration in place.
    expect(recorder.calls).toEqual([]);
  });

  it('reports nothing when the recorder refuses, after a labelled console line', async () => {
    recorder.failWith = new Error('permission denied');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A refused `ready` is caught and returns early, so neither the start nor the later
    // `setConfig` is tried.
    await expect(service().start()).resolves.toBeUndefined();
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith('BackgroundGeolocation.ready', 'permission denied');
    reported.mockRestore();
  });

  it('stops recording, also quietly when the recorder fails', async () => {
    await service().start();
    await service().stop();
    expect(recorder.enabled).toBe(false);

    // Set only after the first stop, which has to succeed.
    recorder.failWith = new Error('gone');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service().stop()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('BackgroundGeolocation.stop', 'gone');
    reported.mockRestore();
  });

  it('asks for a current position that the recorder keeps', async () => {
    const fix = await service().getCurrentPosition();
    expect(fix).toBe(recorder.currentPosition);
    // `persist: true` makes the recorder keep this fix, unlike the heartbeat's read, which passes
    // false.
    expect(recorder.callsOf('getCurrentPosition')).toEqual([['getCurrentPosition', { persist: true }]]);
  });

  it('gives up on a position read that gets no fix in time, and passes a refusal on at once', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles plays a phone without a fix, leaving the deadline as the only
      // way out.
      vi.spyOn(recorder, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
      // Turns the rejection into a value at once, so it counts as handled while the clock is moved
      // and can be inspected later.
      const outcome = service().getCurrentPosition().catch((error: unknown) => error);
      let settled = false;
      void outcome.then(() => (settled = true));
      // With a limit of 20,000 ms this stops at 19,999, where the read must still be open; the
      // next single millisecond reaches the deadline.
      await vi.advanceTimersByTimeAsync(POSITION_READ_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(PositionTimeoutError);

      const refusal = new Error('denied');
      vi.mocked(recorder.getCurrentPosition).mockRejectedValue(refusal);
      // The clock is still fake and is not advanced here, so this can pass only if the refusal
      // does not wait for the deadline. `toBe` shows the error arrives unwrapped.
      await expect(service().getCurrentPosition()).rejects.toBe(refusal);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});
