import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { reportFailure } from '../utils/report-failure';

/** Keeps the screen on while a page needs it (the map on a moving truck). Never rejects. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

class NativeKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    await KeepAwakePlugin.keepAwake().catch((error: unknown) => reportFailure('KeepAwake.keepAwake', error));
  }

  async allowSleep(): Promise<void> {
    await KeepAwakePlugin.allowSleep().catch((error: unknown) => reportFailure('KeepAwake.allowSleep', error));
  }
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API where the browser has it; the browser drops the lock
 * when the tab is hidden, so it is asked for again on every keep-awake call.
 */
export class BrowserKeepAwake implements KeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;

  constructor(private readonly wakeLock: WakeLockLike | undefined = browserWakeLock()) {}

  async keepAwake(): Promise<void> {
    if (!this.wakeLock || (this.sentinel && !this.sentinel.released)) {
      return;
    }
    try {
      this.sentinel = await this.wakeLock.request('screen');
    } catch {
      // Refused (hidden page, no permission): the screen simply may sleep.
      this.sentinel = null;
    }
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch((error: unknown) => reportFailure('WakeLock.release', error));
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  return (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)?.wakeLock;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwake>('KEEP_AWAKE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeKeepAwake() : new BrowserKeepAwake()),
});
