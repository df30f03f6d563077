/*
 * Checks the address helpers with plain strings, mostly near misses that a looser comparison would
 * accept.
 */
import { isProviderRedirect, queryParamsOf, requireHttpsFor } from './provider-addresses';

describe('provider address helpers', () => {
  // The match is case-sensitive and looks at the character after the address: "welcomeback" goes
  // on with "b", which is not an end, "?", "#" or "/".
  it.each([
    ['quelmar://welcome', true],
    ['quelmar://welcome?code=1', true],
    ['quelmar://welcome/?code=1', true],
    ['quelmar://welcomeback?code=1', false],
    ['QUELMAR://welcome?code=1', false],
    ['https://quelmar.example/welcome?code=1', false],
  ])('%s is the redirect address: %s', (url, expected) => {
    expect(isProviderRedirect(url)).toBe(expected);
  });

  it('reads every query parameter, decoded, without the fragment', () => {
    expect(queryParamsOf('quelmar://welcome?code=a%2Bb&state=s&iss=https%3A%2F%2Fid#frag')).toEqual({
      code: 'a+b',
      state: 's',
      iss: 'https://id',
    });
  });

  // After the host only a port, a slash or the end may follow, so "127.0.0.1.evil.example" counts
  // as remote.
  it.each([
    ['http://127.0.0.1:3100/oidc', false],
    ['http://localhost:8080/realms/q', false],
    ['http://id.example.com/realms/q', true],
    ['http://127.0.0.1.evil.example/realms/q', true],
    ['https://id.example.com/realms/q', true],
  ])('issuer %s requires https: %s', (issuer, expected) => {
    expect(requireHttpsFor(issuer)).toBe(expected);
  });
});
