import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadedLater } from './native-plugin';

/** The phone's sound playback: sounds are loaded once under an id and played by it. */
export interface NativeAudio {
  configure(options: { focus: boolean }): Promise<void>;
  /** `path` is a file of the app (relative to its web root), not an address. */
  preload(assetId: string, path: string): Promise<void>;
  play(assetId: string): Promise<void>;
  stop(assetId: string): Promise<void>;
}

/** Plays the app's own mp3 files with audio elements, in a browser. */
export class HtmlNativeAudio implements NativeAudio {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async configure(): Promise<void> {
    // An audio element takes no audio focus of its own; nothing to set up.
  }

  async preload(assetId: string, path: string): Promise<void> {
    const audio = new Audio(path);
    audio.preload = 'auto';
    this.sounds.set(assetId, audio);
  }

  async play(assetId: string): Promise<void> {
    const audio = this.sounds.get(assetId);
    if (!audio) {
      throw new Error(`Sound not preloaded: ${assetId}`);
    }
    audio.currentTime = 0;
    await audio.play();
  }

  async stop(assetId: string): Promise<void> {
    const audio = this.sounds.get(assetId);
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
  }
}

export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('NATIVE_AUDIO', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? loadedLater<NativeAudio>(
          'NativeAudio',
          async () => {
            const [branch, plugin] = await Promise.all([
              import('./native-audio.native'),
              import('@capacitor-community/native-audio'),
            ]);
            return new branch.CapacitorNativeAudio(plugin.NativeAudio);
          },
          { configure: 'call', preload: 'call', play: 'call', stop: 'call' },
        )
      : new HtmlNativeAudio(),
});
