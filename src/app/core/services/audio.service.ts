import { Injectable, inject } from '@angular/core';
import { NATIVE_AUDIO } from '../platform/native-audio.adapter';
import { reportFailure } from '../utils/report-failure';

export enum SoundId {
  modal = 'modal-sound',
  speedLimit = 'speed-limit-sound',
  emergencyAlert = 'emergency-alert',
}

/** The sounds preloaded at start, in this order. */
export const SOUNDS: readonly { assetId: SoundId; path: string }[] = [
  { assetId: SoundId.modal, path: 'assets/sounds/modal-sound.mp3' },
  { assetId: SoundId.speedLimit, path: 'assets/sounds/speed-limit-sound.mp3' },
  { assetId: SoundId.emergencyAlert, path: 'assets/sounds/emergency-alert.mp3' },
];

/**
 * The app's alert sounds. Every call is handed on without waiting, and a
 * failure (missing file, id never preloaded, playback refused) is dropped:
 * a missed beep must never stop what the driver is doing.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly nativeAudio = inject(NATIVE_AUDIO);

  configure(): void {
    this.ignoreFailure(() => this.nativeAudio.configure({ focus: false }));
  }

  preload(assetId: string, path: string): void {
    this.ignoreFailure(() => this.nativeAudio.preload(assetId, path));
  }

  play(assetId: string): void {
    this.ignoreFailure(() => this.nativeAudio.play(assetId));
  }

  stop(assetId: string): void {
    this.ignoreFailure(() => this.nativeAudio.stop(assetId));
  }

  /** A sound that cannot play stops nothing else; the console says why. */
  private ignoreFailure(call: () => Promise<void>): void {
    try {
      call().catch((error: unknown) => reportFailure('NativeAudio', error));
    } catch (error) {
      reportFailure('NativeAudio', error);
    }
  }
}
