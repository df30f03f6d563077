import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { reportFailure } from '../utils/report-failure';

/** Locking the screen's orientation. Never rejects: where the lock is refused the screen simply turns. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

// `lock` is missing from TypeScript's DOM types and from many browsers.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      // Desktop browsers refuse the lock outside full screen.
      await orientation?.lock?.('portrait');
    } catch {
      // Refused: nothing to do.
    }
  }
}

class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      reportFailure('ScreenOrientation.lock', error),
    );
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<OrientationLock>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeOrientationLock() : new BrowserOrientationLock()),
});
