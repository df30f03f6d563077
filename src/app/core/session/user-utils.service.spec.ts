/*
 * Tests how the claims of the stored access token are read and how the push registration is built
 * from them. Each test calls start() first, which sets up the session test bed for one platform,
 * then prepares the bed's storage or push fake and calls the service. What went out is read back
 * from the bed's HTTP controller and push fake. The registration is sent by a promise chain the
 * service does not await, hence settle() before a request is looked for.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ENVIRONMENT } from '../../../environments/environment';
import { SessionTestBed, aJwt, settle, setUpSession } from './testing/session-test-bed';
import { PUSH_DEVICE_REGISTRATION_URL, UserUtilsService } from './user-utils.service';

describe('UserUtilsService', () => {
  let bed: SessionTestBed;

  function start(platform = 'android'): UserUtilsService {
    bed = setUpSession({ platform });
    return TestBed.inject(UserUtilsService);
  }

  // Fails a test that leaves a request unanswered for, so a stray registration shows up even where
  // no test asks about it.
  afterEach(() => bed.http.verify());

  describe('token claims', () => {
    it('gives the three claims of the stored token, letters outside ASCII included', async () => {
      const userUtils = start();
      await bed.storage.setToken(
        aJwt({ preferred_username: '+48600100200 Łukasz Żółć', sid: 's-1', sub: 'u-1', exp: 1, email: 'x@y.z' }),
      );

      await expect(userUtils.getUserDataFromJWT()).resolves.toEqual({
        username: '+48600100200 Łukasz Żółć',
        sid: 's-1',
        sub: 'u-1',
      });
    });

    it('gives absent fields for absent claims', async () => {
      const userUtils = start();
      await bed.storage.setToken(aJwt({ sub: 'u-1' }));
      // The service returns all three keys, with username and sid undefined here; toEqual treats
      // an undefined key as a missing one.
      await expect(userUtils.getUserDataFromJWT()).resolves.toEqual({ sub: 'u-1' });
    });

    it.each([
      ['no stored token', null],
      ['a token that is not a JWT', 'opaque-token'],
    ])('fails with %s', async (_, token) => {
      const userUtils = start();
      // The null row stores nothing and meets the service's own check for a missing token; the
      // other row gets past that check and fails in jwtDecode.
      if (token) {
        await bed.storage.setToken(token);
      }
      await expect(userUtils.getUserDataFromJWT()).rejects.toThrow();
    });
  });

  describe('push identity', () => {
    it.each([
      ['ios', 0],
      ['android', 1],
    ])('on %s registers the device with device_type %s and sets the external user id', async (platform, type) => {
      const userUtils = start(platform);
      await bed.storage.setToken(aJwt({ sub: 'u-1' }));
      let releaseState!: () => void;
      // The promise's executor runs at once, so releaseState is set before it is called below.
      // While the gate is closed the device state stays pending: a service that awaited it would
      // never get past the next await.
      bed.push.deviceStateGate = new Promise((resolve) => (releaseState = resolve));

      await userUtils.saveUserIdToOneSignal();
      // Set without waiting for the SDK's device state.
      expect(bed.push.externalUserId).toBe('u-1');

      releaseState();
      await settle();
      const registration = bed.http.expectOne(PUSH_DEVICE_REGISTRATION_URL);
      expect(registration.request.method).toBe('POST');
      expect(registration.request.headers.get('Content-Type')).toBe('application/json');
      // Compared as text, so the order of the keys counts as well as their values.
      expect(JSON.stringify(registration.request.body)).toBe(
        JSON.stringify({
          app_id: ENVIRONMENT.oneSignalAppId,
          device_type: type,
          external_user_id: 'u-1',
          identifier: 'push-token-1',
        }),
      );
      registration.flush({ success: true });
    });

    it('sends the registration without a push token when the driver refused notifications', async () => {
      const userUtils = start();
      await bed.storage.setToken(aJwt({ sub: 'u-1' }));
      bed.push.deviceState = {};

      await userUtils.saveUserIdToOneSignal();
      await settle();
      const registration = bed.http.expectOne(PUSH_DEVICE_REGISTRATION_URL);
      // The body still has an identifier key holding undefined; the JSON round trip drops it, just
      // as serialising the request does.
      expect(JSON.parse(JSON.stringify(registration.request.body))).not.toHaveProperty('identifier');
      registration.flush({});
    });

    it('registers nothing when the token cannot be read', async () => {
      const userUtils = start();
      await bed.storage.setToken('opaque-token');

      await expect(userUtils.saveUserIdToOneSignal()).rejects.toThrow();
      // Gives a wrongly started registration time to go out; asked too early, expectNone would
      // pass without proving anything.
      await settle();
      bed.http.expectNone(PUSH_DEVICE_REGISTRATION_URL);
      expect(bed.push.externalUserIdCalls).toEqual([]);
    });
  });
});
