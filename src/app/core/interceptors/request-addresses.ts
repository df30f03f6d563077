import { ENVIRONMENT } from '../../../environments/environment';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { PUSH_DEVICE_REGISTRATION_URL } from '../session/user-utils.service';

const AUTH = API_ENDPOINTS.AUTH;

/** Sent before there is a session, or to renew it: never with the bearer header. */
const ACCOUNT_CALLS: ReadonlySet<string> = new Set([
  AUTH.signIn,
  AUTH.register,
  AUTH.recoverPassword,
  AUTH.confirmRecoverPassword,
  AUTH.refreshToken,
]);

/**
 * Services that may be reached under the back end's address (in development
 * they all are) but are not the back end: they never see its token.
 */
const OTHER_SERVICES: readonly string[] = [
  ENVIRONMENT.pushServiceUrl,
  ENVIRONMENT.tomTomBaseUrl,
  ENVIRONMENT.oidcIssuer,
];

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The address without its query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Whether `url` is `base` or lies below it: "https://a.example" does not cover "https://a.example.evil". */
export function isUnder(url: string, base: string): boolean {
  const prefix = withoutTrailingSlash(base);
  if (!prefix || !url.startsWith(prefix)) {
    return false;
  }
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export function isBackendRequest(url: string): boolean {
  return isUnder(url, ENVIRONMENT.baseUrl) && !OTHER_SERVICES.some((service) => isUnder(url, service));
}

export function needsBearer(url: string): boolean {
  return isBackendRequest(url) && !ACCOUNT_CALLS.has(pathOf(url));
}

export function isRefreshCall(url: string): boolean {
  return pathOf(url) === AUTH.refreshToken;
}

export function isPushRegistration(url: string): boolean {
  return isUnder(url, PUSH_DEVICE_REGISTRATION_URL);
}

/** A file the app is served with ("/assets/i18n/de.json"), read from where the app itself comes from. */
export function isAppFile(url: string): boolean {
  return url.startsWith('/assets/');
}

export function isIdentityProviderRequest(url: string): boolean {
  return isUnder(url, ENVIRONMENT.oidcIssuer);
}
