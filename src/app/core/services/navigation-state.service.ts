import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** A navigation's state as a page receives it: a record of anything, which each page reads into its own type. */
export type HandedOverState = Readonly<Record<string, unknown>>;

/** Turns what was handed over into what one page can use, leaving out anything it cannot trust. */
export type NavigationStateRead<T> = (state: HandedOverState) => T;

function asRecord(state: unknown): HandedOverState {
  return typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as HandedOverState) : {};
}

/**
 * The one reader of what a navigation hands a page. The history entry keeps
 * a copy of it through a reload, where anything may stand besides the
 * router's own `navigationId`, so each page reads it through its own `read`.
 */
@Injectable({ providedIn: 'root' })
export class NavigationStateService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /**
   * What the navigation opening the page hands over, or after a reload the
   * history entry's copy. Read while the page is created: the navigation is
   * still under way then, and its state holds the sender's own records.
   */
  opening<T>(read: NavigationStateRead<T>): T {
    return read(asRecord(this.router.currentNavigation()?.extras.state ?? this.location.getState()));
  }

  /** What the last finished navigation handed over: for a page kept alive while the driver was elsewhere. */
  lastFinished<T>(read: NavigationStateRead<T>): T {
    return read(asRecord(this.router.lastSuccessfulNavigation()?.extras.state));
  }
}
