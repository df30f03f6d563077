/*
 * Checks which provider values outlive a page load, which stay in memory, and what remains once a
 * flow ends or session storage fails. A second ProviderFlowStorage over the same session storage
 * plays the reloaded page: its own memory starts empty.
 */
import { ProviderFlowStorage } from './provider-flow.storage';

/** Session storage of a browser in a mode that keeps nothing. */
class RefusingStorage implements Storage {
  readonly length = 0;
  clear(): void {
    // Nothing is kept, so nothing to clear.
  }
  getItem(): string | null {
    return null;
  }
  key(): string | null {
    return null;
  }
  removeItem(): void {
    // Nothing is kept, so nothing to remove.
  }
  setItem(): void {
    throw new Error('QuotaExceededError');
  }
}

describe('ProviderFlowStorage', () => {
  // The cases share the one real session storage, so a nonce left by one would be read by the
  // next.
  beforeEach(() => sessionStorage.clear());

  it('keeps the nonce and the code verifier across a page load, and nothing else', () => {
    const before = new ProviderFlowStorage(sessionStorage);
    before.setItem('nonce', 'n-1');
    before.setItem('PKCE_verifier', 'v-1');
    before.setItem('access_token', 'secret-access');
    before.setItem('refresh_token', 'secret-refresh');

    const afterReload = new ProviderFlowStorage(sessionStorage);

    expect(afterReload.getItem('nonce')).toBe('n-1');
    expect(afterReload.getItem('PKCE_verifier')).toBe('v-1');
    expect(afterReload.getItem('access_token')).toBeNull();
    // Looks at the values under all keys, so a token written under a prefixed or unexpected name
    // would be found too.
    expect(Object.values({ ...sessionStorage })).not.toContain('secret-access');
    expect(Object.values({ ...sessionStorage })).not.toContain('secret-refresh');
  });

  it('forgets the flow when it ends, so the same answer cannot be used twice', () => {
    const storage = new ProviderFlowStorage(sessionStorage);
    storage.setItem('nonce', 'n-1');
    storage.setItem('PKCE_verifier', 'v-1');
    storage.setItem('access_token', 'a');

    storage.endFlow();

    // A new instance shows that the nonce has left session storage; the old one shows that memory
    // has lost the verifier but kept the token.
    expect(new ProviderFlowStorage(sessionStorage).getItem('nonce')).toBeNull();
    expect(storage.getItem('PKCE_verifier')).toBeNull();
    expect(storage.getItem('access_token')).toBe('a');
  });

  it('works from memory where session storage refuses writes', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new ProviderFlowStorage(new RefusingStorage());

    storage.setItem('nonce', 'n-1');

    // The write reached memory before session storage threw, and the read falls back to memory
    // when session storage answers null.
    expect(storage.getItem('nonce')).toBe('n-1');
    expect(reported).toHaveBeenCalledWith('Provider flow: session storage not writable', 'QuotaExceededError');
  });
});
