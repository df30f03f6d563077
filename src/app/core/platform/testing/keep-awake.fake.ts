/*
 * Tracks the current wake state in `awake` and the order of requests, repeats included, in
 * `calls`.
 */
import { KeepAwake } from '../keep-awake.adapter';

export class FakeKeepAwake implements KeepAwake {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}
