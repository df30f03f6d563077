import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import type { NativeAudio } from './native-audio.adapter';
import { logPluginFailure } from './native-plugin';

export type NativeAudioApi = Pick<NativeAudioPlugin, 'configure' | 'preload' | 'play' | 'stop'>;

/** The phone's native sound playback, which keeps to the silent switch and the audio focus settings. */
export class CapacitorNativeAudio implements NativeAudio {
  constructor(private readonly audio: NativeAudioApi) {}

  configure(options: { focus: boolean }): Promise<void> {
    return this.call('NativeAudio.configure', () => this.audio.configure({ focus: options.focus }));
  }

  /** The app's web files lie under "public/" in the phone's app package. */
  preload(assetId: string, path: string): Promise<void> {
    return this.call('NativeAudio.preload', () =>
      this.audio.preload({ assetId, assetPath: `public/${path}`, audioChannelNum: 1, isUrl: false }),
    );
  }

  play(assetId: string): Promise<void> {
    return this.call('NativeAudio.play', () => this.audio.play({ assetId, time: 0 }));
  }

  stop(assetId: string): Promise<void> {
    return this.call('NativeAudio.stop', () => this.audio.stop({ assetId }));
  }

  private async call(label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logPluginFailure(label, error);
      throw error;
    }
  }
}
