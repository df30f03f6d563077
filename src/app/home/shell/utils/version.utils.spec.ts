/*
 * Pins the numeric ordering of version texts and the newer-than check built on it, with tables
 * whose rows also fill the test titles.
 */
import { compareVersions, isNewerVersion } from './version.utils';

describe('compareVersions', () => {
  it.each([
    { a: '1.5.4', b: '1.5.4', expected: 0 },
    { a: '1.5.10', b: '1.5.4', expected: 1 },
    { a: '1.5.4', b: '1.5.10', expected: -1 },
    { a: '1.6.0', b: '1.5.4', expected: 1 },
    { a: '2.0', b: '1.99.99', expected: 1 },
    { a: '1.6', b: '1.6.0', expected: 0 },
    { a: '1.5.4.1', b: '1.5.4', expected: 1 },
    { a: '10.0.0', b: '9.9.9', expected: 1 },
    { a: ' 1.5.5 ', b: '1.5.4', expected: 1 },
    { a: '1.5.4-beta', b: '1.5.4', expected: 0 },
    { a: '1.x.0', b: '1.0.0', expected: 0 },
  ])('$a against $b gives $expected', ({ a, b, expected }) => {
    // Exact values can be expected because only the sign of the first difference is returned: 10
    // against 4 differs by 6, yet gives 1.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isNewerVersion', () => {
  it.each([
    { candidate: '1.5.10', expected: true },
    { candidate: '1.5.4', expected: false },
    { candidate: '1.5.3', expected: false },
    { candidate: '', expected: false },
    { candidate: undefined, expected: false },
    { candidate: null, expected: false },
  ])('$candidate against 1.5.4 is newer: $expected', ({ candidate, expected }) => {
    // An equal version compares to 0, which is not above 0, so it does not count as newer.
    expect(isNewerVersion(candidate, '1.5.4')).toBe(expected);
  });
});
