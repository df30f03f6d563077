/*
 * Pins down what the storage service promises on top of two stores: a key-value store holding JSON
 * text, and a credential storage holding the tokens. Fakes of both stand for the device, and a
 * restart is a new service over the same fakes. Tests either go through the service or plant rows
 * directly, to imitate older or damaged data, and then read back. The fakes also log their calls,
 * which is how caching, write order and the single opening are checked.
 */
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserConfig, DarkModeOption } from '../models/user-config.model';
import { SECURE_CREDENTIALS } from '../platform/secure-credentials.adapter';
import { FakeSecureCredentials } from '../platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from './key-value-store.adapter';
import { StorageService } from './storage.service';
import { FakeKeyValueStore } from './testing/key-value-store.fake';

/**
 * What outlives the app when it is closed. Passing the same device to `startApp` twice gives a
 * second service that sees what the first one wrote.
 */
interface Device {
  store: FakeKeyValueStore;
  credentials: FakeSecureCredentials;
}

function aDevice(): Device {
  return { store: new FakeKeyValueStore(), credentials: new FakeSecureCredentials() };
}

/** A fresh service on the same device's stores: the app after a restart. */
function startApp({ store, credentials }: Device): StorageService {
  // A separate injector for each start, so a value remembered by an earlier service instance
  // cannot answer for one that was never stored.
  const injector = Injector.create({
    providers: [
      StorageService,
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: credentials },
    ],
  });
  return injector.get(StorageService);
}

describe('StorageService', () => {
  afterEach(() => vi.useRealTimers());

  describe('values kept across a restart', () => {
    const when = new Date('2024-05-06T07:08:09.010Z');

    // Zero and false are here because they are falsy and could be mistaken for an absent key; the
    // dates, because plain JSON would return them as text.
    it.each<[string, unknown]>([
      ['text', 'pl'],
      ['zero', 0],
      ['false', false],
      ['a record with a nested date and list', { at: when, codes: ['a', 'b'], inner: { n: 1.5 } }],
      ['a list of dates', [when, when]],
      ['a date', when],
    ])('%s comes back with its type', async (_, value) => {
      const device = aDevice();
      await startApp(device).saveCustomValue('someKey', value);

      expect(await startApp(device).getCustomValue('someKey')).toEqual(value);
    });

    it('gives null for a key never written or removed', async () => {
      const storage = startApp(aDevice());
      await storage.saveCustomValue('ratingAdded', true);
      await storage.removeCustomValue('ratingAdded');

      expect(await storage.getCustomValue('ratingAdded')).toBeNull();
      expect(await storage.getConfig()).toBeNull();
    });

    it('reads the availability time back as the date written', async () => {
      vi.useFakeTimers({ now: new Date('2024-05-06T10:00:00Z') });
      const device = aDevice();
      await startApp(device).setParkingAvailabilityUpdatedAt();

      const read = await startApp(device).getParkingAvailabilityUpdatedAt();

      expect(read).toBeInstanceOf(Date);
      expect(read?.getTime()).toBe(new Date('2024-05-06T10:00:00Z').getTime());
    });

    it.each<[string, unknown]>([
      ['ISO text', '2024-05-06T10:00:00.000Z'],
      ['epoch milliseconds', Date.parse('2024-05-06T10:00:00.000Z')],
    ])('revives a date-time stored by an earlier install as %s', async (_, legacy) => {
      const device = aDevice();
      // The rows are planted as JSON, past the service's own writing, once as text and once as a
      // number; both must give the same Date, through the general getter and the dedicated one.
      device.store.rows.set('alarmTime', JSON.stringify(legacy));
      device.store.rows.set('parkingAvailabilityUpdatedAt', JSON.stringify(legacy));
      const storage = startApp(device);

      expect(await storage.getCustomValue('alarmTime')).toEqual(new Date('2024-05-06T10:00:00.000Z'));
      expect(await storage.getParkingAvailabilityUpdatedAt()).toEqual(new Date('2024-05-06T10:00:00.000Z'));
    });

    it.each<[string, string | number]>([
      ['text id', '42'],
      ['number id', 42],
    ])('keeps the last passed point as given (%s) and the time 15 minutes ahead', async (_, id) => {
      vi.useFakeTimers({ now: 1_700_000_000_000 });
      const device = aDevice();
      await startApp(device).addLastPassedPointId(id);
      const storage = startApp(device);

      expect(await storage.getLastPassedPointId()).toBe(id);
      // 1,700,000,000,000 plus 15 × 60 × 1000 = 900,000 gives 1,700,000,900,000: the stored time
      // lies ahead of the moment of saving, despite its key's name.
      expect(await storage.getLastPassedPointIdAddedAt()).toBe(1_700_000_000_000 + 15 * 60 * 1000);
      expect(device.store.calls.filter(([op]) => op === 'set').map(([, key]) => key)).toEqual([
        'lastPassedPointId',
        'lastPassedPointIdAddedAt',
      ]);
    });
  });

  describe('values of the wrong type', () => {
    const when = new Date('2024-05-06T07:08:09.010Z');
    // A valid value for each key checked here. The list serves twice: as the reference for what
    // counts as damage, and as proof that good values are not rejected.
    const keys: [string, unknown][] = [
      ['language', 'de'],
      ['loggedBy', 'provider'],
      ['config', { darkMode: 'on' }],
      ['profile', { name: 'Jan' }],
      ['lastPassedPointId', 'p-1'],
      ['lastPassedPointIdAddedAt', 1_700_000_000_000],
      ['parkingAvailabilityUpdatedAt', when],
      ['alarmTime', when],
      ['onboardingPassed', true],
      ['ratingAdded', true],
      ['appOpenedCount', 4],
      ['initAppEventLoggedKey', true],
      ['initAppEventFBLoggedKey', true],
    ];
    const damaged: [string, unknown][] = [
      ['a number', 7],
      ['a list', ['pl']],
      ['an object', { lang: 'pl' }],
      ['a truncated text', '{"darkMo'],
    ];
    // Pairs the keys with the damaged values whose type differs from their good one. For
    // `language` the cut-off text drops out, being text as well, which leaves the number, the list
    // and the object. For `alarmTime` the object drops out because `typeof` a Date is also
    // "object", and the number because of the epoch rule, which leaves the list and the text.
    const cases = keys.flatMap(([key, good]) =>
      damaged
        .filter(([, bad]) => typeof bad !== typeof good || Array.isArray(bad) !== Array.isArray(good))
        // Point ids may be numbers, and earlier installs kept date-times as epoch milliseconds.
        .filter(([, bad]) => !(typeof bad === 'number' && (key === 'lastPassedPointId' || good instanceof Date)))
        .map(([kind, bad]) => ({ key, kind, bad, good })),
    );

    it.each(cases)('$key holding $kind reads as absent', async ({ key, bad }) => {
      const device = aDevice();
      // The row itself is valid JSON even for the truncated text, which `JSON.stringify` wraps as
      // a string; what is wrong is the value inside.
      device.store.rows.set(key, JSON.stringify(bad));

      expect(await startApp(device).getCustomValue(key)).toBeNull();
    });

    it.each(keys)('"%s" of the right type reads back', async (key, good) => {
      const device = aDevice();
      await startApp(device).saveCustomValue(key, good);

      expect(await startApp(device).getCustomValue(key)).toEqual(good);
    });

    // These have the right type, text, but unusable content, so a type check alone would let them
    // through.
    it.each([
      ['a cut-off language code', 'language', 'p'],
      ['a date that does not parse', 'alarmTime', '2024-05-0'],
      ['an empty token', 'token', ''],
    ])('%s reads as absent', async (_, key, bad) => {
      const device = aDevice();
      // Planted in both places because tokens are read from the credential storage and the other
      // keys from the key-value store.
      device.store.rows.set(key, JSON.stringify(bad));
      device.credentials.values.set(key, bad);

      expect(await startApp(device).getCustomValue(key)).toBeNull();
    });

    it('keeps whatever a key of its own holds', async () => {
      const device = aDevice();
      device.store.rows.set('someKey', JSON.stringify(['any', 1]));

      expect(await startApp(device).getCustomValue('someKey')).toEqual(['any', 1]);
    });
  });

  describe('tokens', () => {
    it('keeps both tokens in the credential storage only, whichever operation writes them', async () => {
      const device = aDevice();
      const storage = startApp(device);
      await storage.setToken('access.jwt');
      // The general setter must route this key to the credentials too, or the refresh token would
      // land in the plain store.
      await storage.saveCustomValue('refreshToken', 'refresh-1');

      expect(device.credentials.values).toEqual(
        new Map([
          ['token', 'access.jwt'],
          ['refreshToken', 'refresh-1'],
        ]),
      );
      expect([...device.store.rows.keys()]).toEqual([]);
      // Despite its name this gives the token itself, or null when signed out, not a boolean.
      expect(await storage.isUserSignedIn()).toBe('access.jwt');
      expect(await firstValueFrom(storage.getTokenAsObservable())).toBe('access.jwt');
      expect(await firstValueFrom(storage.getRefreshTokenAsObservable())).toBe('refresh-1');
    });

    it('asks the credential storage for a token once, knows what each write leaves, and asks again after a failed write', async () => {
      const device = aDevice();
      device.credentials.values.set('token', 'stored.jwt');
      const storage = startApp(device);
      const reads = (): number => device.credentials.calls.filter(([call]) => call === 'get').length;

      expect(await Promise.all([storage.getToken(), storage.getToken()])).toEqual(['stored.jwt', 'stored.jwt']);
      await storage.setToken('new.jwt');
      expect(await storage.getToken()).toBe('new.jwt');
      await storage.removeTokens();
      expect(await storage.isUserSignedIn()).toBeNull();
      // Still one: the write and the removal each told the service what is stored, so the reads
      // after them needed no request.
      expect(reads()).toBe(1);

      device.credentials.set = async () => Promise.reject(new Error('keychain locked'));
      await expect(storage.setToken('lost.jwt')).rejects.toThrow('keychain locked');
      // Neither an earlier value nor the rejected one, so the next read shows that the service
      // asked the storage again and took its answer.
      device.credentials.values.set('token', 'what.the.storage.holds');
      expect(await storage.getToken()).toBe('what.the.storage.holds');
      expect(reads()).toBe(2);
    });

    it('reads the token at each subscription of its stream', async () => {
      const storage = startApp(aDevice());
      // The stream is made before a token exists and subscribed after two writes, so a value
      // captured at creation would be null instead of the latest token.
      const token$ = storage.getTokenAsObservable();
      await storage.setToken('first');
      await storage.setToken('second');

      expect(await firstValueFrom(token$)).toBe('second');
    });

    it('removes a token given as undefined instead of storing the text "undefined"', async () => {
      const device = aDevice();
      const storage = startApp(device);
      await storage.setToken('old');
      // `undefined` through the general setter acts as a removal, so the key is gone from the
      // credentials and not merely blank.
      await storage.saveCustomValue('token', undefined);

      expect(await storage.isUserSignedIn()).toBeNull();
      expect(device.credentials.values.has('token')).toBe(false);
    });

    it('signing out removes the tokens in order and keeps the driver\'s other data', async () => {
      const device = aDevice();
      const storage = startApp(device);
      const config = new UserConfig(undefined, DarkModeOption.on);
      await storage.setToken('access.jwt');
      await storage.setRefreshToken('refresh-1');
      await storage.addConfig(config);
      await storage.addProfile({ name: 'Jan', avatar: 'a.png' });
      device.credentials.calls.length = 0;

      await storage.removeTokens();

      expect(device.credentials.calls).toEqual([
        ['remove', 'token'],
        ['remove', 'refreshToken'],
      ]);
      expect(await storage.isUserSignedIn()).toBeNull();
      expect(await storage.getConfig()).toEqual({ ...config });
      expect(await storage.getProfile()).toEqual({ name: 'Jan', avatar: 'a.png' });
    });
  });

  describe('profile photo', () => {
    it('replaces only the avatar of the stored profile', async () => {
      const storage = startApp(aDevice());
      await storage.addProfile({ name: 'Jan', nickname: 'jk', email: 'j@k.pl', avatar: 'old.png' });

      await storage.updateUserPhoto('new.png');

      expect(await storage.getProfile()).toEqual({ name: 'Jan', nickname: 'jk', email: 'j@k.pl', avatar: 'new.png' });
    });

    it('writes a profile holding only the avatar when none is stored', async () => {
      const storage = startApp(aDevice());

      await storage.updateUserPhoto('new.png');

      expect(await storage.getProfile()).toEqual({ avatar: 'new.png' });
    });
  });

  describe('opening', () => {
    it('serves operations issued before the opening once it has finished', async () => {
      const device = aDevice();
      device.store.rows.set('language', JSON.stringify('de'));
      device.credentials.values.set('token', 'access.jwt');
      // Keeps `open` pending until `finishOpening`, which gives the test a window in which
      // operations are issued but must not run.
      device.store.holdOpening();
      const storage = startApp(device);

      const language = storage.getLanguage();
      const token = storage.getToken();
      // Gives an operation that did not wait for the opening time to show up in the log.
      await new Promise((resolve) => setTimeout(resolve));
      expect(device.store.calls).toEqual([['open']]);
      // The token waits as well, although it lives in the credential storage and not in the store
      // being opened.
      expect(device.credentials.calls).toEqual([]);

      device.store.finishOpening();

      await expect(language).resolves.toBe('de');
      await expect(token).resolves.toBe('access.jwt');
    });

    it('opens the store once however often init is called', async () => {
      const device = aDevice();
      const storage = startApp(device);

      await Promise.all([storage.init(), storage.init()]);
      await storage.init();

      expect(device.store.calls.filter(([op]) => op === 'open')).toHaveLength(1);
    });

    it('fails init and every operation with the opening\'s failure', async () => {
      const device = aDevice();
      const failure = new Error('database locked');
      device.store.failOpenWith(failure);
      const storage = startApp(device);

      await expect(storage.init()).rejects.toBe(failure);
      await expect(storage.getToken()).rejects.toBe(failure);
      await expect(storage.setLanguage('pl')).rejects.toBe(failure);
      // One opening and nothing after it: later operations neither retry it nor reach the store,
      // and `toBe` above requires the very same error object.
      expect(device.store.calls).toEqual([['open']]);
    });
  });
});
