/*
 * Logs audio calls with their arguments instead of playing sound, and remembers which path was
 * preloaded under each asset id.
 */
import { NativeAudio } from '../native-audio.adapter';

export type NativeAudioCall =
  | ['configure', { focus: boolean }]
  | ['preload', string, string]
  | ['play', string]
  | ['stop', string];

export class FakeNativeAudio implements NativeAudio {
  readonly calls: NativeAudioCall[] = [];
  readonly preloaded = new Map<string, string>();
  /** Set to make every call reject, as a missing file or plugin would. */
  failWith: Error | undefined;

  async configure(options: { focus: boolean }): Promise<void> {
    this.calls.push(['configure', options]);
    // Follows the recording, so a call that rejects is still listed.
    this.fail();
  }

  async preload(assetId: string, path: string): Promise<void> {
    this.calls.push(['preload', assetId, path]);
    this.fail();
    // Reached only on success; preloading the same id again replaces its path.
    this.preloaded.set(assetId, path);
  }

  async play(assetId: string): Promise<void> {
    this.calls.push(['play', assetId]);
    this.fail();
  }

  async stop(assetId: string): Promise<void> {
    this.calls.push(['stop', assetId]);
    this.fail();
  }

  /**
   * Asset ids in the order they were asked for, including repeats and attempts that were rejected.
   */
  get played(): string[] {
    return this.calls.filter((call) => call[0] === 'play').map((call) => call[1] as string);
  }

  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
