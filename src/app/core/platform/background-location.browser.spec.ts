/*
 * Tests the browser recorder against a fake geolocation, a stubbed fetch, an in-memory storage and
 * fake timers, so a fix travels from `report` through the recorder to an upload and its reply
 * without a network or real waiting. Tests call `ready` before `start`, as uploads need the
 * settings given there. Two clocks are in play: fixes carry timestamps chosen by the test, while
 * held fixes and heartbeats wait on the fake timers. Restarts are played by building a second
 * recorder on the same storage.
 */
import type { BackgroundLocationConfig, UploadReplyEvent } from './background-location.adapter';
import { BrowserBackgroundLocation, LocationPermissions } from './background-location.browser';

/**
 * Keeps each watch's success callback by id, so `report` can push a fix to all open watches at
 * once and `watching` tells how many were not cleared. It never reports an error.
 */
class FakeGeolocation implements Geolocation {
  private watchers = new Map<number, PositionCallback>();
  private nextId = 1;

  watchPosition(success: PositionCallback): number {
    const id = this.nextId++;
    this.watchers.set(id, success);
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  /**
   * Answers before returning, with a fixed place and the fake clock's current time.
   */
  getCurrentPosition(success: PositionCallback): void {
    success(position(50, 19, Date.now()));
  }

  get watching(): number {
    return this.watchers.size;
  }

  report(fix: GeolocationPosition): void {
    this.watchers.forEach((watcher) => watcher(fix));
  }
}

/**
 * The timestamp is free of the fake clock, so tests can space fixes without advancing timers. The
 * cast covers the members left out here.
 */
function position(latitude: number, longitude: number, timestamp: number): GeolocationPosition {
  return {
    timestamp,
    coords: { latitude, longitude, accuracy: 4, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  } as GeolocationPosition;
}

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A Map gives undefined for a missing key, but the Storage contract asks for null.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * Units differ: `heartbeatInterval` is 60 seconds, `fastestLocationUpdateInterval` is 10000
 * milliseconds. `extras` and `params` hold equal values but end up in different places of the
 * upload body.
 */
function aConfig(overrides: Partial<BackgroundLocationConfig> = {}): BackgroundLocationConfig {
  return {
    desiredAccuracy: 'high',
    reset: true,
    logLevel: 'verbose',
    heartbeatInterval: 60,
    preventSuspend: true,
    debug: false,
    fastestLocationUpdateInterval: 10000,
    stopOnTerminate: false,
    showsBackgroundLocationIndicator: true,
    startOnBoot: true,
    persistMode: 'all',
    extras: { username: '+48600700800', sid: 'session', sub: 'driver-1', os: 'android' },
    headers: { 'x-api-key': 'test-key' },
    params: { username: '+48600700800', sid: 'session', sub: 'driver-1', os: 'android' },
    locationAuthorizationRequest: 'Always',
    disableLocationAuthorizationAlert: false,
    url: 'https://api.example.test/coords/coords',
    autoSync: true,
    batchSync: false,
    backgroundPermissionRationale: { title: 't', message: 'm', positiveAction: 'p', negativeAction: 'n' },
    ...overrides,
  };
}

describe('BrowserBackgroundLocation', () => {
  let geolocation: FakeGeolocation;
  let fetchFn: ReturnType<typeof vi.fn<typeof fetch>>;
  let storage: Storage;
  let recorder: BrowserBackgroundLocation;
  // Reads the variables when called, so a test can replace `geolocation` and then build a recorder
  // that still shares the old storage.
  const newRecorder = () => new BrowserBackgroundLocation({ geolocation, fetch: fetchFn, permissions: undefined, storage });

  beforeEach(() => {
    // Must come before the recorder is built, so that any timer it sets is a fake one.
    vi.useFakeTimers();
    geolocation = new FakeGeolocation();
    // Builds a new Response per call, because a body can be read only once.
    fetchFn = vi.fn<typeof fetch>(async () => new Response('{"code":2001,"pointId":"p-7"}', { status: 200 }));
    storage = new MemoryStorage();
    recorder = newRecorder();
  });

  afterEach(() => vi.useRealTimers());

  // Lets pending promises, such as the stubbed upload, settle without moving the clock.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('uploads each recorded fix with the configured headers and fields and passes on the reply', async () => {
    const replies: UploadReplyEvent[] = [];
    recorder.onHttp((reply) => replies.push(reply));
    expect(await recorder.ready(aConfig())).toEqual({ enabled: false });
    await recorder.start();

    geolocation.report(position(52.1, 21.2, 1_000_000));
    await flush();

    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://api.example.test/coords/coords');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'x-api-key': 'test-key', 'Content-Type': 'application/json' });
    const body = JSON.parse(init?.body as string);
    // The order matters here: `location` first, then the configured `params`.
    expect(Object.keys(body)).toEqual(['location', 'username', 'sid', 'sub', 'os']);
    expect(body.location.coords).toMatchObject({ latitude: 52.1, longitude: 21.2 });
    expect(body.location.extras).toEqual({ username: '+48600700800', sid: 'session', sub: 'driver-1', os: 'android' });
    expect(replies).toEqual([{ success: true, status: 200, responseText: '{"code":2001,"pointId":"p-7"}' }]);
  });

  it('keeps to the fastest update interval', async () => {
    await recorder.ready(aConfig());
    await recorder.start();
    geolocation.report(position(52, 21, 1_000_000));
    // Only 5,000 ms after the first fix, so it is not uploaded at once. The next is exactly 10,000
    // ms after the first, which is enough, giving two uploads.
    geolocation.report(position(52, 21, 1_005_000));
    geolocation.report(position(52, 21, 1_010_000));
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('records the latest fix that came too early once the interval is over', async () => {
    await recorder.ready(aConfig());
    await recorder.start();
    geolocation.report(position(52, 21, 1_000_000));
    // Arrives 3,000 ms after the recorded fix, leaving 7,000 ms to wait. The fix at 1,004,000
    // replaces it without restarting that wait, so the upload carries latitude 54.
    geolocation.report(position(53, 22, 1_003_000));
    geolocation.report(position(54, 23, 1_004_000));
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(1);

    // Due 10 s after the recorded fix, counted from the first early one's arrival.
    await vi.advanceTimersByTimeAsync(6_999);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(JSON.parse(fetchFn.mock.calls[1][1]?.body as string).location.coords).toMatchObject({
      latitude: 54,
      longitude: 23,
    });

    // The held fix counts as recorded at its due time: the next one waits a full interval after it.
    geolocation.report(position(55, 24, 1_015_000));
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(2);
    // The held fix counts as recorded at 1,010,000, so one stamped 1,015,000 has 5,000 ms left to
    // wait.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  it('drops a held fix when recording stops', async () => {
    await recorder.ready(aConfig());
    await recorder.start();
    geolocation.report(position(52, 21, 1_000_000));
    geolocation.report(position(53, 22, 1_003_000));
    await recorder.stop();

    // Longer than the 7,000 ms the held fix still had to wait, so a timer that survived `stop`
    // would show as a second upload.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('reports a failed upload as an unsuccessful reply', async () => {
    fetchFn.mockRejectedValueOnce(new TypeError('offline'));
    const replies: UploadReplyEvent[] = [];
    recorder.onHttp((reply) => replies.push(reply));
    await recorder.ready(aConfig());
    await recorder.start();
    geolocation.report(position(52, 21, 1_000_000));
    await flush();
    // Status 0 marks a request that got no answer, so listeners hear of it through the same event
    // as a real reply.
    expect(replies).toEqual([{ success: false, status: 0, responseText: '' }]);
  });

  it('beats every 60 s with the last fix while recording, and stops with the recording', async () => {
    const beats: unknown[] = [];
    recorder.onHeartbeat((event) => beats.push(event.location?.coords.latitude ?? null));
    await recorder.ready(aConfig());
    await recorder.start();

    await vi.advanceTimersByTimeAsync(59_999);
    expect(beats).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    geolocation.report(position(51, 17, 2_000_000));
    await vi.advanceTimersByTimeAsync(60_000);
    // The first beat falls before any fix and carries null; the second carries the fix reported in
    // between.
    expect(beats).toEqual([null, 51]);

    expect(await recorder.stop()).toEqual({ enabled: false });
    // Three full intervals, enough to expose a heartbeat timer left running.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(beats).toHaveLength(2);
    expect(geolocation.watching).toBe(0);
  });

  it('reports that recording is on when configured again, without a second recording', async () => {
    await recorder.ready(aConfig());
    await recorder.start();
    expect(await recorder.ready(aConfig())).toEqual({ enabled: true });
    // A repeated `start` must not open a second watch, or every fix would reach the recorder
    // twice.
    await recorder.start();
    expect(geolocation.watching).toBe(1);
  });

  it('keeps and uploads a current position unless asked not to', async () => {
    await recorder.ready(aConfig());
    // Recording was never started: a single position is uploaded on its own once the settings are
    // known.
    const fix = await recorder.getCurrentPosition();
    expect(fix.coords).toMatchObject({ latitude: 50, longitude: 19 });
    await recorder.getCurrentPosition({ persist: false });
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing before it has been configured', async () => {
    await recorder.getCurrentPosition();
    await flush();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('records again after an app restart, uploading only once configured again, and never stores the key', async () => {
    await recorder.ready(aConfig());
    await recorder.start();
    // Looks through every stored value, since the configured headers hold the API key and must not
    // be written to storage.
    expect([...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i)!))).not.toContainEqual(
      expect.stringContaining('test-key'),
    );

    // A fresh fake stands for the reloaded page; the first recorder's watch stays behind on the
    // old one and cannot affect the count.
    geolocation = new FakeGeolocation();
    const restarted = newRecorder();
    const beats: unknown[] = [];
    restarted.onHeartbeat(() => beats.push(true));
    // Recording resumes on construction, from what the storage holds, before `ready` is called.
    expect(geolocation.watching).toBe(1);
    geolocation.report(position(52, 21, 5_000_000));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(beats).toHaveLength(1);
    expect(fetchFn).not.toHaveBeenCalled();

    expect(await restarted.ready(aConfig())).toEqual({ enabled: true });
    // It is 20 s after the previous fix, past the 10 s interval, so it goes out at once. A single
    // upload also shows that the fix taken before `ready` was not sent later.
    geolocation.report(position(52, 21, 5_020_000));
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(1);

    await restarted.stop();
    geolocation = new FakeGeolocation();
    // Built only for its effect: after `stop`, the same storage must no longer make a new recorder
    // open a watch.
    newRecorder();
    expect(geolocation.watching).toBe(0);
  });

  // A browser records only while the page is open, so even a granted permission amounts to
  // "whenInUse".
  it.each([
    ['granted', 'whenInUse'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ] as const)('never reports "always": a %s permission is %s', async (state, authorization) => {
    const permissions: LocationPermissions = { query: async () => ({ state, addEventListener: () => undefined }) };
    const browser = new BrowserBackgroundLocation({ geolocation, fetch: fetchFn, permissions, storage });

    expect(await browser.getProviderState()).toEqual({ enabled: true, permission: state, authorization });
  });
});
