/*
 * Checks the conversions between back-end values and member names in both directions, the texts
 * that must pass through unchanged, and the order of the event types.
 */
import { pointsActivityValueToKey, TIMELINE_EVENT_TYPES, timelineEventKeyToValue, timelineEventValueToKey } from './timeline.model';

describe('timeline event types', () => {
  it.each([
    ['POLICE_CONTROL', 'policeControl'],
    ['BREAK', 'break'],
    ['START_WORK', 'startWork'],
    ['SLEEP', 'sleep'],
    // Already converted, or unknown: left as it came.
    ['crossBorder', 'crossBorder'],
    ['TELEPORT', 'TELEPORT'],
    ['constructor', 'constructor'],
  ])('received %s is keyed by %s', (received, key) => {
    // `constructor` exists on every plain object through its prototype, so this row proves that an
    // inherited property is not taken for an enum member.
    expect(timelineEventValueToKey(received)).toBe(key);
  });

  it.each([
    ['break', 'BREAK'],
    ['alarmOff', 'ALARM_OFF'],
    ['ALARM_OFF', 'ALARM_OFF'],
    ['__proto__', '__proto__'],
  ])('member %s is sent as %s', (key, value) => {
    // `ALARM_OFF` is a value and not a member name, so converting it a second time does no harm.
    // `__proto__` guards against inherited properties in this direction.
    expect(timelineEventKeyToValue(key)).toBe(value);
  });

  it('keeps the 16 types in their declared order', () => {
    // Compared as a whole list, so an added, removed or moved member fails here.
    expect(TIMELINE_EVENT_TYPES.map((row) => row.key)).toEqual([
      'startWork', 'endWork', 'startDrive', 'stopDrive', 'loading', 'unloading', 'refueling', 'carWash',
      'break', 'policeControl', 'other', 'alarm', 'alarmOff', 'addPoint', 'crossBorder', 'sleep',
    ]);
  });
});

describe('points activity types', () => {
  it.each([
    ['available.parking', 'updateAvailability'],
    ['add.new.parking', 'addNewPoint'],
    ['update.fuel.price', 'updateFuelPrice'],
    ['something.else', 'something.else'],
  ])('%s is labelled by the key %s', (received, key) => {
    expect(pointsActivityValueToKey(received)).toBe(key);
  });
});
