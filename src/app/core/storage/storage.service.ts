import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { UserConfig } from '../models/user-config.model';
import { UserProfile } from '../models/user-profile.model';
import { SECURE_CREDENTIALS } from '../platform/secure-credentials.adapter';
import { KEY_VALUE_STORE } from './key-value-store.adapter';
import { decodeStoredValue, encodeStoredValue } from './stored-value.codec';

const LANGUAGE_KEY = 'language';
const TOKEN_KEY = 'token';
const REFRESH_TOKEN_KEY = 'refreshToken';
const LAST_PASSED_POINT_ID_KEY = 'lastPassedPointId';
const LAST_PASSED_POINT_ID_ADDED_AT_KEY = 'lastPassedPointIdAddedAt';
const CONFIG_KEY = 'config';
const PROFILE_KEY = 'profile';
const PARKING_AVAILABILITY_UPDATED_AT_KEY = 'parkingAvailabilityUpdatedAt';
const ONBOARDING_PASSED_KEY = 'onboardingPassed';

/** Secrets: kept in the protected credential storage, never in the plain store. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY, REFRESH_TOKEN_KEY]);

/**
 * Keys holding a date-time. Installs written before dates were marked may hold
 * them as ISO text or epoch milliseconds; those are read back as dates too.
 */
/** When the driver switched the alarm on: written by the alarm starter, read by the cockpit's alarm card. */
export const ALARM_TIME_KEY = 'alarmTime';
const DATE_KEYS: ReadonlySet<string> = new Set([PARKING_AVAILABILITY_UPDATED_AT_KEY, ALARM_TIME_KEY]);

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';
/** "pl", "en-GB": a cut-off or garbled text would make the translation service ask for a table that is not there. */
const isLanguageCode = (value: unknown): boolean => typeof value === 'string' && /^[a-z]{2,3}([-_][a-z0-9]{2,8})*$/i.test(value);
const isFlag = (value: unknown): boolean => typeof value === 'boolean';
const isCount = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);
const isDate = (value: unknown): boolean => value instanceof Date && !Number.isNaN(value.getTime());

/**
 * What each known key may hold. An older install or a damaged store may have
 * left anything there; a value of another type reads as absent, so no reader
 * meets a number where it expects a language code.
 */
const KEY_TYPES: Readonly<Record<string, (value: unknown) => boolean>> = {
  [LANGUAGE_KEY]: isLanguageCode,
  [TOKEN_KEY]: isText,
  [REFRESH_TOKEN_KEY]: isText,
  loggedBy: isText,
  [CONFIG_KEY]: isRecord,
  [PROFILE_KEY]: isRecord,
  [LAST_PASSED_POINT_ID_KEY]: (value) => isText(value) || isCount(value),
  [LAST_PASSED_POINT_ID_ADDED_AT_KEY]: isCount,
  [PARKING_AVAILABILITY_UPDATED_AT_KEY]: isDate,
  alarmTime: isDate,
  [ONBOARDING_PASSED_KEY]: isFlag,
  ratingAdded: isFlag,
  appOpenedCount: isCount,
  initAppEventLoggedKey: isFlag,
  initAppEventFBLoggedKey: isFlag,
};

/** How long the free-parking question leaves the same parking alone. */
const LAST_PASSED_POINT_QUIET_MS = 15 * 60 * 1000;

/** The id of a point as the back end gave it; kept as given so a later strict comparison holds. */
export type StoredPointId = string | number;

/**
 * What survives a restart. Every operation waits for the store's opening, so
 * early readers (the route guard, the first requests) are served once it is
 * open; a failed opening fails every operation with that failure.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly credentials = inject(SECURE_CREDENTIALS);
  private readonly opening = this.open();
  /**
   * The tokens as last read or written: every request reads the access token,
   * and a read from the credential storage waits for a turn of the event
   * loop, which a page being drawn holds up, so the start's requests would
   * leave only after the first screen's work. Only this service writes them.
   */
  private readonly credentialsKnown = new Map<string, Promise<string | null>>();

  /** Resolves once the store is open; opens it only once however often it is called. */
  init(): Promise<void> {
    return this.opening;
  }

  async saveCustomValue(key: string, value: unknown): Promise<void> {
    await this.opening;
    if (CREDENTIAL_KEYS.has(key)) {
      await this.keepCredential(key, this.writeCredential(key, value));
      return;
    }
    await this.store.set(key, encodeStoredValue(value));
  }

  /** Gives `null` for an absent key, and for a known key holding a value of the wrong type. */
  async getCustomValue<T = unknown>(key: string): Promise<T | null> {
    await this.opening;
    const value = CREDENTIAL_KEYS.has(key) ? await this.readCredential(key) : decodeStoredValue(await this.store.get(key));
    const revived = DATE_KEYS.has(key) ? reviveDate(value) : value;
    if (revived === null || revived === undefined || !hasTypeOf(key, revived)) {
      return null;
    }
    return revived as T;
  }

  async removeCustomValue(key: string): Promise<void> {
    await this.opening;
    if (CREDENTIAL_KEYS.has(key)) {
      await this.keepCredential(key, this.credentials.remove(key).then(() => null));
      return;
    }
    await this.store.remove(key);
  }

  setLanguage(language: string): Promise<void> {
    return this.saveCustomValue(LANGUAGE_KEY, language);
  }

  getLanguage(): Promise<string | null> {
    return this.getCustomValue<string>(LANGUAGE_KEY);
  }

  setToken(token: string): Promise<void> {
    return this.saveCustomValue(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return this.getCustomValue<string>(TOKEN_KEY);
  }

  /** Reads at each subscription, so a long-lived stream never replays a stale token. */
  getTokenAsObservable(): Observable<string | null> {
    return defer(() => this.getToken());
  }

  setRefreshToken(refreshToken: string): Promise<void> {
    return this.saveCustomValue(REFRESH_TOKEN_KEY, refreshToken);
  }

  getRefreshTokenAsObservable(): Observable<string | null> {
    return defer(() => this.getCustomValue<string>(REFRESH_TOKEN_KEY));
  }

  async removeTokens(): Promise<void> {
    await this.removeCustomValue(TOKEN_KEY);
    await this.removeCustomValue(REFRESH_TOKEN_KEY);
  }

  async addLastPassedPointId(pointId: StoredPointId): Promise<void> {
    await this.saveCustomValue(LAST_PASSED_POINT_ID_KEY, pointId);
    await this.saveCustomValue(LAST_PASSED_POINT_ID_ADDED_AT_KEY, Date.now() + LAST_PASSED_POINT_QUIET_MS);
  }

  getLastPassedPointId(): Promise<StoredPointId | null> {
    return this.getCustomValue<StoredPointId>(LAST_PASSED_POINT_ID_KEY);
  }

  /** Epoch milliseconds until which the last passed parking is not asked about again. */
  getLastPassedPointIdAddedAt(): Promise<number | null> {
    return this.getCustomValue<number>(LAST_PASSED_POINT_ID_ADDED_AT_KEY);
  }

  /** Gives the stored access token; a non-empty one means signed in. */
  isUserSignedIn(): Promise<string | null> {
    return this.getToken();
  }

  addConfig(config: UserConfig): Promise<void> {
    return this.saveCustomValue(CONFIG_KEY, config);
  }

  getConfig(): Promise<UserConfig | null> {
    return this.getCustomValue<UserConfig>(CONFIG_KEY);
  }

  addProfile(profile: UserProfile): Promise<void> {
    return this.saveCustomValue(PROFILE_KEY, profile);
  }

  getProfile(): Promise<UserProfile | null> {
    return this.getCustomValue<UserProfile>(PROFILE_KEY);
  }

  removeProfile(): Promise<void> {
    return this.removeCustomValue(PROFILE_KEY);
  }

  async updateUserPhoto(avatar: string): Promise<void> {
    const profile = await this.getProfile();
    await this.addProfile({ ...profile, avatar });
  }

  setParkingAvailabilityUpdatedAt(): Promise<void> {
    return this.saveCustomValue(PARKING_AVAILABILITY_UPDATED_AT_KEY, new Date());
  }

  getParkingAvailabilityUpdatedAt(): Promise<Date | null> {
    return this.getCustomValue<Date>(PARKING_AVAILABILITY_UPDATED_AT_KEY);
  }

  setOnboardingPassed(): Promise<void> {
    return this.saveCustomValue(ONBOARDING_PASSED_KEY, true);
  }

  getOnboardingPassed(): Promise<boolean | null> {
    return this.getCustomValue<boolean>(ONBOARDING_PASSED_KEY);
  }

  private open(): Promise<void> {
    const opening = this.store.open();
    // The failure reaches every caller that awaits the opening; this only keeps
    // it from being reported as unhandled before the first caller arrives.
    opening.catch(() => undefined);
    return opening;
  }

  private readCredential(key: string): Promise<string | null> {
    let known = this.credentialsKnown.get(key);
    if (!known) {
      known = this.credentials.get(key);
      this.credentialsKnown.set(key, known);
      // A failed read is not kept: the next reader asks the storage again.
      known.catch(() => this.credentialsKnown.get(key) === known && this.credentialsKnown.delete(key));
    }
    return known;
  }

  /** What a write leaves is known once it has landed; after a failed one, the next reader asks the storage. */
  private async keepCredential(key: string, write: Promise<string | null>): Promise<void> {
    try {
      const value = await write;
      this.credentialsKnown.set(key, Promise.resolve(value));
    } catch (error) {
      this.credentialsKnown.delete(key);
      throw error;
    }
  }

  /**
   * A missing token (an empty reply field) is removed rather than stored as
   * text: "undefined" would read back as a signed-in driver. Gives what the
   * storage holds afterwards.
   */
  private async writeCredential(key: string, value: unknown): Promise<string | null> {
    if (value === null || value === undefined) {
      await this.credentials.remove(key);
      return null;
    }
    if (typeof value !== 'string') {
      throw new TypeError(`"${key}" must be stored as text`);
    }
    await this.credentials.set(key, value);
    return value;
  }
}

function hasTypeOf(key: string, value: unknown): boolean {
  const check = KEY_TYPES[key];
  return check ? check(value) : true;
}

function reviveDate(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return value;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date;
}
