/*
 * Exercises the opener that the token's factory gives outside a native platform, from store kind
 * and id to the address passed to `window.open`, which is stubbed so that no tab opens.
 */
import { TestBed } from '@angular/core/testing';
import { APP_STORE } from './app-store.adapter';

describe('browser app store opener', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last row covers escaping: "a&b=c" becomes "a%26b%3Dc", so an id cannot add query
  // parameters of its own.
  it.each([
    { store: 'play-store' as const, appId: 'com.korvane.quelmar', url: 'https://play.google.com/store/apps/details?id=com.korvane.quelmar' },
    { store: 'app-store' as const, appId: '123456', url: 'https://apps.apple.com/app/id123456' },
    { store: 'play-store' as const, appId: 'a&b=c', url: 'https://play.google.com/store/apps/details?id=a%26b%3Dc' },
  ])('opens $url in a new tab', async ({ store, appId, url }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await TestBed.inject(APP_STORE).openStorePage(store, appId);

    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('has no rating prompt and opens nothing for it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await expect(TestBed.inject(APP_STORE).requestReview()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
