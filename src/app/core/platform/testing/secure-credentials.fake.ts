/*
 * An in-memory credential store for tests: the map holds the values, while `calls` logs reads,
 * writes and removals in one sequence.
 */
import { SecureCredentials } from '../secure-credentials.adapter';

export type SecureCredentialsCall = ['get' | 'remove', string] | ['set', string, string];

export class FakeSecureCredentials implements SecureCredentials {
  readonly values = new Map<string, string>();
  readonly calls: SecureCredentialsCall[] = [];

  async get(key: string): Promise<string | null> {
    this.calls.push(['get', key]);
    // A key never set, or removed since, reads as null rather than undefined.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(['set', key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(['remove', key]);
    this.values.delete(key);
  }
}
