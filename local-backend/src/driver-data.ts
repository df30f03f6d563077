import { DEMO_ALARM_DETAILS, DEMO_GARAGE, DEMO_POINTS } from './fixtures/cockpit.js';
import { DEMO_DRIVER } from './fixtures/demo-driver.js';
import { AlarmDetails, Car, OnOff, Weather } from './models.js';
import { Account, Recorded } from './state.js';

/** What a driver keeps on the back end besides the account itself: points, garage and alarm set-up. */
export interface DriverData {
  points: number;
  cars: Car[];
  alarmDetails: AlarmDetails;
  /** Whether this driver is alerted of other drivers' alarms nearby. */
  radiusAlert: OnOff;
  bgLocationStatuses: Recorded<boolean>[];
  /** Set by a test to fix this driver's weather; null for the weather of the position. */
  weather: Weather | null;
}

// Keyed by the account object: a reset of the seeded state makes new accounts, and so new data.
const byAccount = new WeakMap<Account, DriverData>();

function seeded(account: Account): DriverData {
  const demo = account.id === DEMO_DRIVER.id;
  return {
    points: demo ? DEMO_POINTS : 0,
    cars: demo ? structuredClone([...DEMO_GARAGE]) : [],
    alarmDetails: demo ? structuredClone(DEMO_ALARM_DETAILS) : { message: '', invites: [] },
    radiusAlert: 'off',
    bgLocationStatuses: [],
    weather: null,
  };
}

export function driverData(account: Account): DriverData {
  let data = byAccount.get(account);
  if (!data) {
    data = seeded(account);
    byAccount.set(account, data);
  }
  return data;
}
