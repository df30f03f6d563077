/** Addresses of the identity provider's sign-in, read without any state. */

/** On a phone the provider sends the driver back to the app under this address. */
export const PROVIDER_REDIRECT_URI = 'quelmar://welcome';

/** True when the address carries the provider's answer (a code or an error, with the state). */
export function isProviderAnswer(url: string): boolean {
  const params = queryParamsOf(url);
  return 'state' in params && ('code' in params || 'error' in params);
}

/**
 * True only for the redirect address itself (optionally with a query, a
 * fragment or a path below it): "quelmar://welcomeX" is another address.
 */
export function isProviderRedirect(url: string): boolean {
  if (!url.startsWith(PROVIDER_REDIRECT_URI)) {
    return false;
  }
  const next = url.charAt(PROVIDER_REDIRECT_URI.length);
  return next === '' || next === '?' || next === '#' || next === '/';
}

/** Every query parameter of an address, name to value; a repeated name keeps its last value. */
export function queryParamsOf(url: string): Record<string, string> {
  const withoutFragment = url.split('#')[0];
  const start = withoutFragment.indexOf('?');
  const params: Record<string, string> = {};
  if (start >= 0) {
    new URLSearchParams(withoutFragment.slice(start + 1)).forEach((value, name) => (params[name] = value));
  }
  return params;
}

/**
 * The client's "remoteOnly" lets plain http through for "localhost" alone, not
 * for 127.0.0.1, where the development provider runs. So plain http is
 * allowed only when the issuer itself is on this machine; every remote
 * provider must use https.
 */
export function requireHttpsFor(issuer: string): boolean {
  return !/^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(issuer);
}
