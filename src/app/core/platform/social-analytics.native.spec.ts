/*
 * Checks when the adapter counts an app event as accepted: the plugin's call either answers, stays
 * silent until the time limit passes, or fails. The plugin is a single mocked `logEvent`, and fake
 * timers let the silent case finish without real waiting.
 */
import {
  ACTIVATED_APP_EVENT,
  EVENT_ACCEPTED_AFTER_MS,
  FacebookEventsApi,
  NativeSocialAnalytics,
} from './social-analytics.native';

describe('NativeSocialAnalytics', () => {
  let logEvent: ReturnType<typeof vi.fn<FacebookEventsApi['logEvent']>>;
  let social: NativeSocialAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must be on before an event is sent, so that the adapter's time limit runs on the fake clock.
    vi.useFakeTimers();
    logEvent = vi.fn<FacebookEventsApi['logEvent']>(async () => undefined);
    social = new NativeSocialAnalytics({ logEvent });
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Settles the promise, moving the clock as far as needed. */
  async function settle(promise: Promise<void>): Promise<'resolved' | 'rejected'> {
    // Both handlers are attached before the clock moves; otherwise a rejection during the advance
    // would count as unhandled.
    const outcome = promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    );
    // Advances exactly to the limit, which is enough to fire the timer of a call that never
    // answers.
    await vi.advanceTimersByTimeAsync(EVENT_ACCEPTED_AFTER_MS);
    return outcome;
  }

  it('logs named events and the SDK\'s standard activation event', async () => {
    await social.setApplicationId();
    await social.activateApp();
    await settle(social.logEvent('APP_INIT'));
    await settle(social.logActivatedApp());

    // Only two entries: setting the id and activating do not reach the plugin.
    expect(logEvent.mock.calls).toEqual([[{ eventName: 'APP_INIT' }], [{ eventName: ACTIVATED_APP_EVENT }]]);
  });

  it.each<[string, () => Promise<void>, 'resolved' | 'rejected']>([
    ['answers', async () => undefined, 'resolved'],
    ['never answers, as on Android', () => new Promise<void>(() => undefined), 'resolved'],
    ['fails', async () => Promise.reject(new Error('SDK not initialized')), 'rejected'],
  ])('counts an event as accepted when the plugin %s: %s', async (_, answer, outcome) => {
    logEvent.mockImplementationOnce(answer);

    await expect(settle(social.logEvent('APP_INIT'))).resolves.toBe(outcome);
    expect(consoleError).toHaveBeenCalledTimes(outcome === 'rejected' ? 1 : 0);
  });
});
