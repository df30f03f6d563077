/*
 * Checks the rules behind the settings forms by calling them directly with tables of inputs, so no
 * page is rendered. A form control appears only around the name, because that rule is a validator
 * and reads its value from a control.
 */
import { FormControl } from '@angular/forms';
import { alarmSaveBody, followerText, isCompleteAlarmDetails, notBlank, passwordRuleHolds } from './settings-forms.utils';

describe('settings form rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' Jan ', true],
  ])('a name %j passes: %s', (name, passes) => {
    expect(notBlank(new FormControl(name)) === null).toBe(passes);
  });

  // The rule only compares the three texts. Two empty new passwords therefore pass beside 'old':
  // '' equals '' and differs from 'old'.
  it.each([
    ['old', 'new', 'new', true],
    ['old', 'new', 'nev', false],
    ['same', 'same', 'same', false],
    ['old', '', '', true],
  ])('current %j, new %j, repeated %j: the rule holds %s', (current, password, repeat, holds) => {
    expect(passwordRuleHolds(current, password, repeat)).toBe(holds);
  });
});

describe('alarmSaveBody', () => {
  // Undefined means never typed and leaves the field out, while '' is a message cleared on purpose
  // and is sent. Half a phone number drops both of its fields.
  it.each([
    ['nothing typed', undefined, undefined, {}],
    ['only a message', 'Help me', undefined, { message: 'Help me' }],
    ['a message cleared on purpose', '', undefined, { message: '' }],
    ['a number with its prefix', undefined, { prefix: '+48', phone: '600700800' }, { prefix: '+48', number: '600700800' }],
    ['a prefix without a number', 'Help', { prefix: '+48', phone: '' }, { message: 'Help' }],
    ['a number without a prefix', undefined, { prefix: '', phone: '600700800' }, {}],
  ])('%s gives %j', (_case, message, details, body) => {
    expect(alarmSaveBody(message, details)).toEqual(body);
  });

  // The table's toEqual ignores key order, so the order is checked on the key list.
  it('keeps the order message, prefix, number', () => {
    expect(Object.keys(alarmSaveBody('Help', { prefix: '+48', phone: '600' }))).toEqual(['message', 'prefix', 'number']);
  });
});

describe('alarm details and follower rows', () => {
  it.each([
    [{ message: 'Help', invites: [] }, true],
    [{ message: '', invites: [{ prefix: '+48', number: '1' }] }, false],
    [{ message: 'Help' }, false],
    [null, false],
  ])('%j counts as complete: %s', (reply, complete) => {
    expect(isCompleteAlarmDetails(reply)).toBe(complete);
  });

  it.each([
    [{ email: 'anna@example.com' }, 'anna@example.com'],
    [{ prefix: '+48', number: '600700800' }, '600700800'],
  ])('lists %j as %s', (invite, text) => {
    expect(followerText(invite)).toBe(text);
  });
});
