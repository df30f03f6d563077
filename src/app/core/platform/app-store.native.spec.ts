/*
 * Runs the phone's opener with a stubbed rating prompt but the real browser opener, so a store
 * page request is followed through the delegation down to `window.open`, while a prompt request
 * ends at the stub.
 */
import { BrowserAppStoreOpener } from './app-store.adapter';
import { NativeAppStoreOpener } from './app-store.native';

describe('phone app store opener', () => {
  let requestReview: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let store: NativeAppStoreOpener;

  beforeEach(() => {
    requestReview = vi.fn<() => Promise<void>>(async () => undefined);
    store = new NativeAppStoreOpener({ requestReview }, new BrowserAppStoreOpener());
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks the system for its rating prompt', async () => {
    await store.requestReview();

    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('opens the store page by its address, which the phone hands to the store app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await store.openStorePage('app-store', '123456');

    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id123456', '_blank', 'noopener');
  });

  it('writes a failed prompt to the console and passes it on', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails a single call; the stub then goes back to resolving.
    requestReview.mockRejectedValueOnce(new Error('no store'));

    await expect(store.requestReview()).rejects.toThrow('no store');
    // The console gets the error's message, not the Error object, and the rejection above shows
    // that logging does not swallow the failure.
    expect(consoleError).toHaveBeenCalledWith('InAppReview.requestReview', 'no store');
  });
});
