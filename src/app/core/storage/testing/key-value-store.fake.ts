import { KeyValueStore } from '../key-value-store.adapter';

export type KeyValueStoreCall = ['open'] | ['get' | 'remove', string] | ['set', string, unknown];

/**
 * Keeps values as JSON text, like the phone's SQLite driver, so a type that
 * JSON does not keep (a `Date`) is lost unless the writer encodes it. One
 * instance outlives the services built on it: a new service on the same fake
 * is the app after a restart.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly rows = new Map<string, string>();
  readonly calls: KeyValueStoreCall[] = [];
  private openFailure: unknown = null;
  private releaseOpen: (() => void) | null = null;

  /** The next opening rejects with `error`. */
  failOpenWith(error: unknown): void {
    this.openFailure = error;
  }

  /** The next opening waits until `finishOpening()` is called. */
  holdOpening(): void {
    this.releaseOpen = () => undefined;
  }

  finishOpening(): void {
    this.releaseOpen?.();
    this.releaseOpen = null;
  }

  async open(): Promise<void> {
    this.calls.push(['open']);
    if (this.releaseOpen) {
      await new Promise<void>((resolve) => (this.releaseOpen = resolve));
    }
    if (this.openFailure !== null) {
      throw this.openFailure;
    }
  }

  async get(key: string): Promise<unknown> {
    this.calls.push(['get', key]);
    const row = this.rows.get(key);
    return row === undefined ? null : JSON.parse(row);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.calls.push(['set', key, value]);
    this.rows.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.calls.push(['remove', key]);
    this.rows.delete(key);
  }
}
