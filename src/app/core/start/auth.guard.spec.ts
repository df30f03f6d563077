/*
 * Opens addresses through a router that uses authGuard and checks where the navigation ends.
 * StorageService is not replaced, only the two adapters beneath it: a key-value store whose
 * opening can be held or made to fail, and the credentials that hold the token. Both fakes are
 * made anew for each test and must be prepared before the navigation, because the guard reads them
 * while it runs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SECURE_CREDENTIALS } from '../platform/secure-credentials.adapter';
import { FakeSecureCredentials } from '../platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from '../storage/key-value-store.adapter';
import { FakeKeyValueStore } from '../storage/testing/key-value-store.fake';
import { authGuard } from './auth.guard';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

describe('authGuard', () => {
  let store: FakeKeyValueStore;
  let credentials: FakeSecureCredentials;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    credentials = new FakeSecureCredentials();
    // The guard sits on the parent route and so covers '/' and '/map' alike. The wildcard first
    // redirects '/tasks/nowhere' to the guarded root, and the guard then sends it on to
    // '/welcome'. The welcome route stands outside the guard; inside it, the redirect would meet
    // the same refusal again.
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: SECURE_CREDENTIALS, useValue: credentials },
        provideRouter([
          { path: '', canActivate: [authGuard], children: [{ path: '', component: StubPage }, { path: 'map', component: StubPage }] },
          { path: 'welcome', component: StubPage },
          { path: '**', redirectTo: '' },
        ]),
      ],
    });
  });

  it.each([
    ['no token', null, '/', '/welcome'],
    ['an empty token', '', '/', '/welcome'],
    ['a token', 'eyJ.any.token', '/', '/'],
    ['a token, even an expired one, on a deeper page', 'eyJ.expired.token', '/map', '/map'],
    ['no token and an unknown address', null, '/tasks/nowhere', '/welcome'],
  ])('with %s, opening %s ends on %s', async (_case, token, address, expected) => {
    // The null rows store no entry, so the guard meets a missing token and not a stored null.
    if (token !== null) {
      credentials.values.set('token', token);
    }
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl(address);

    expect(TestBed.inject(Router).url).toBe(expected);
  });

  it('waits for storage to open before it decides', async () => {
    store.holdOpening();
    credentials.values.set('token', 'eyJ.any.token');
    const harness = await RouterTestingHarness.create();

    // Not awaited yet, because the navigation cannot end before the store is opened below.
    const navigation = harness.navigateByUrl('/map');
    // A timer turn lets the navigation run as far as it can; if the credentials are still
    // untouched after it, the guard is waiting for the store.
    await new Promise((resolve) => setTimeout(resolve));
    expect(credentials.calls).toEqual([]);
    store.finishOpening();
    await navigation;

    expect(TestBed.inject(Router).url).toBe('/map');
  });

  it('treats a store that cannot be opened as signed out and opens the welcome page', async () => {
    store.failOpenWith(new Error('IndexedDB is unavailable'));
    // Keeps the expected report out of the test output and records it for the check at the end.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const harness = await RouterTestingHarness.create();

    // The guard turns the failed opening into a redirect, so this await resolves; a guard that
    // rejected would fail the test here.
    await harness.navigateByUrl('/');

    expect(TestBed.inject(Router).url).toBe('/welcome');
    // The report carries the error's message as text, not the error object.
    expect(reported).toHaveBeenCalledWith('AuthGuard: local storage could not be read', 'IndexedDB is unavailable');
  });
});
