import { Injectable } from '@angular/core';

/** Longest a page may hold back what waits for its first screen: a start that never loads still gets it. */
export const FIRST_SCREEN_HOLD_MAX_MS = 5000;

/**
 * The first screen of a page that loads before it draws (the cockpit shows a
 * loading screen until its cards are there) comes well after the start's
 * navigation ends. Such a page holds the first screen while it loads, so that
 * what waits for the first screen (the provider client, the map's preload)
 * does not take the network and the phone's time from its cards. Only the
 * start's first screen is held: once it has been shown, a hold does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private holds = 0;
  private shownOnce = false;
  private readonly waiting: (() => void)[] = [];

  /** Gives the release, which ends this hold on its first call; the hold ends by itself after the longest wait. */
  hold(): () => void {
    if (this.shownOnce) {
      return () => undefined;
    }
    this.holds++;
    let held = true;
    const release = (): void => {
      if (!held) {
        return;
      }
      held = false;
      clearTimeout(timer);
      this.holds--;
      if (this.holds === 0) {
        this.shownOnce = true;
        this.waiting.splice(0).forEach((resume) => resume());
      }
    };
    const timer = setTimeout(release, FIRST_SCREEN_HOLD_MAX_MS);
    return release;
  }

  /** Resolves once no page holds the first screen (at once when none does). */
  released(): Promise<void> {
    return this.holds === 0 ? Promise.resolve() : new Promise((resume) => this.waiting.push(resume));
  }
}
