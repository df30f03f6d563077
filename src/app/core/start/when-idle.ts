import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { FirstScreen } from './first-screen';

/** Longest wait for an idle moment: a busy phone still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the browser has nothing more urgent to do. Web views without
 * idle callbacks (iOS) get a short pause instead.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Resolves at the first idle moment after the first screen: the start's
 * navigation has ended (or failed, or was cancelled or skipped), a page that
 * loads before it draws has drawn (`FirstScreen`), and the page has had its
 * frames. The browser may be idle earlier, while the start waits for storage,
 * a file or a reply.
 */
export async function afterFirstScreen(router: Router, firstScreen: FirstScreen): Promise<void> {
  if (!router.navigated) {
    await firstValueFrom(
      router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            event instanceof NavigationCancel ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }
  await firstScreen.released();
  await whenIdle();
}
