import { InjectionToken } from '@angular/core';

/** The phone's sound playback: sounds are loaded once under an id and played by it. */
export interface NativeAudio {
  configure(options: { focus: boolean }): Promise<void>;
  /** `path` is a file of the app (relative to its web root), not an address. */
  preload(assetId: string, path: string): Promise<void>;
  play(assetId: string): Promise<void>;
  stop(assetId: string): Promise<void>;
}

/**
 * Plays the app's own mp3 files with audio elements. No native-audio plugin is
 * installed, so phones use this too: the web view plays the bundled files the
 * same way. A phone's silent switch and audio focus are then the web view's.
 */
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
  factory: () => new HtmlNativeAudio(),
});
