/*
 * Runs the alarm check over a table of details on both sides of its two limits, a message of two
 * characters and a list of one number, and with the message, the list or the whole object absent.
 */
import { hasAlarmDetails } from './alarm-details.utils';

const invite = { prefix: '+48', number: '600700800' };

describe('hasAlarmDetails', () => {
  it.each([
    ['a message and a number', { message: 'Help me', invites: [invite] }, true],
    ['a two-character message', { message: 'Hi', invites: [invite] }, true],
    ['a one-character message', { message: 'H', invites: [invite] }, false],
    ['an empty message', { message: '', invites: [invite] }, false],
    ['no message', { invites: [invite] }, false],
    ['no number', { message: 'Help me', invites: [] }, false],
    ['no list of numbers', { message: 'Help me' }, false],
    ['nothing', null, false],
  ])('%s: %s', (_case, details, expected) => {
    expect(hasAlarmDetails(details)).toBe(expected);
  });
});
