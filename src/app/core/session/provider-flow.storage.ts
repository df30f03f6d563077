import { InjectionToken } from '@angular/core';
import type { OAuthStorage } from 'angular-oauth2-oidc';
import { reportFailure } from '../utils/report-failure';

/**
 * What the provider client must still know when the provider's answer comes
 * back: the nonce (which the state carries) and the PKCE code verifier. In a
 * browser that answer arrives as a new page load of "/welcome", so these two
 * live in session storage for the length of one sign-in; everything else,
 * tokens above all, stays in memory (the app keeps its own copy of the tokens
 * in the protected credential storage).
 */
export const PROVIDER_FLOW_KEYS: readonly string[] = ['nonce', 'PKCE_verifier'];
const SESSION_PREFIX = 'providerFlow.';

export class ProviderFlowStorage implements OAuthStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly session: Storage | null) {}

  getItem(key: string): string | null {
    if (this.isFlowKey(key)) {
      const kept = this.readSession(key);
      if (kept !== null) {
        return kept;
      }
    }
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, data: string): void {
    this.memory.set(key, data);
    if (this.isFlowKey(key)) {
      this.writeSession(key, data);
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    if (this.isFlowKey(key)) {
      this.removeSession(key);
    }
  }

  /** Forgets the flow's nonce and verifier, so the same answer cannot be used twice. */
  endFlow(): void {
    PROVIDER_FLOW_KEYS.forEach((key) => this.removeItem(key));
  }

  private isFlowKey(key: string): boolean {
    return PROVIDER_FLOW_KEYS.includes(key);
  }

  // A browser that refuses session storage (private mode, a policy) keeps the
  // flow in memory: the sign-in then works only where no page load intervenes.
  private readSession(key: string): string | null {
    try {
      return this.session?.getItem(SESSION_PREFIX + key) ?? null;
    } catch (error) {
      reportFailure('Provider flow: session storage not readable', error);
      return null;
    }
  }

  private writeSession(key: string, data: string): void {
    try {
      this.session?.setItem(SESSION_PREFIX + key, data);
    } catch (error) {
      reportFailure('Provider flow: session storage not writable', error);
    }
  }

  private removeSession(key: string): void {
    try {
      this.session?.removeItem(SESSION_PREFIX + key);
    } catch (error) {
      reportFailure('Provider flow: session storage not writable', error);
    }
  }
}

/** The browser's session storage, or none where touching it throws. */
export function browserSessionStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Reading the property itself throws where storage is blocked; memory then serves.
    return null;
  }
}

/** The one flow storage of the app: the provider client's storage and the session's handle to end a flow. */
export const PROVIDER_FLOW_STORAGE = new InjectionToken<ProviderFlowStorage>('PROVIDER_FLOW_STORAGE', {
  providedIn: 'root',
  factory: () => new ProviderFlowStorage(browserSessionStorage()),
});
