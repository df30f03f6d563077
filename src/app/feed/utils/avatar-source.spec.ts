/*
 * Checks that http and https addresses come through avatarAddress trimmed but with their case
 * kept, while other schemes, relative paths and empty or missing values give null.
 */
import { avatarAddress } from './avatar-source';

describe('avatarAddress', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' HTTP://127.0.0.1:3100/avatars/a.png ', 'HTTP://127.0.0.1:3100/avatars/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['assets/icons/gear.svg', null],
    ['//evil.example.com/a.png', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (avatar, expected) => {
    expect(avatarAddress(avatar)).toBe(expected);
  });
});
