import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LngLat, MapMode } from '../../../core/models';
import { LocationPermission } from '../../../core/platform/background-location.adapter';
import { POSITION_WATCH, PositionFix, StopPositionWatch } from '../../../core/platform/position-watch.adapter';
import { reportFailure } from '../../../core/utils/report-failure';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { isDrivingMode } from './map-view-host';

export const WATCH_INTERVAL_DRIVING_MS = 350;
export const WATCH_INTERVAL_STATIC_MS = 2000;

/** A fix that carries a position; the others are dropped. */
export interface DriverFix {
  readonly position: LngLat;
  readonly heading: number | null;
}

/**
 * The driver's position as the map page knows it: the latest fix of its own
 * watch or one-off reads, and the location permission. Nothing else writes it.
 */
@Injectable()
export class MapPositionFeed {
  private readonly positionWatch = inject(POSITION_WATCH);
  private readonly mapUtils = inject(MapUtilsService);

  private readonly latest = signal<LngLat | undefined>(undefined);
  private readonly latestHeading = signal<number | null>(null);
  private readonly latestPermission = signal<LocationPermission | undefined>(undefined);
  readonly position = this.latest.asReadonly();
  readonly heading = this.latestHeading.asReadonly();
  readonly permission = this.latestPermission.asReadonly();

  private stopWatch: StopPositionWatch | undefined;
  /** Bumped by every start and stop, so that a start still waiting for the permission gives way. */
  private watchGeneration = 0;
  private destroyed = false;
  private readonly fixSubject = new Subject<DriverFix>();
  /** Each fix of the page's watch that carries a position. */
  readonly fixes: Observable<DriverFix> = this.fixSubject.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopUserPositionWatch();
      this.fixSubject.complete();
    });
  }

  permissionGranted(): boolean {
    return this.latestPermission() === 'granted';
  }

  /** Never two watches at once: a start replaces the page's running watch, and only that one. */
  async watchUserPosition(mode: MapMode): Promise<void> {
    const generation = ++this.watchGeneration;
    const permission = await this.checkPermission();
    if (generation !== this.watchGeneration || this.destroyed || permission !== 'granted') {
      return;
    }
    this.clearWatch();
    const interval = isDrivingMode(mode) ? WATCH_INTERVAL_DRIVING_MS : WATCH_INTERVAL_STATIC_MS;
    this.stopWatch = this.positionWatch.watch(
      interval,
      (fix) => this.handlePositionFix(fix),
      (error) => reportFailure('[watchPosition] ERROR -', error),
    );
  }

  stopUserPositionWatch(): void {
    this.watchGeneration++;
    this.clearWatch();
  }

  /** Asks the permission again and keeps the answer; a failed query counts as no permission. */
  async checkPermission(): Promise<LocationPermission | undefined> {
    let permission: LocationPermission | undefined;
    try {
      permission = await this.positionWatch.checkPermission();
    } catch {
      permission = undefined;
    }
    this.latestPermission.set(permission);
    return permission;
  }

  /** A one-off read; it replaces the known position when it answers. */
  readCurrentPosition(): void {
    this.mapUtils
      .getCurrentPosition()
      .then((position) => {
        if (!this.destroyed) {
          this.latest.set(position);
        }
      })
      // Without a fix the page keeps the position it knows, or none.
      .catch(() => undefined);
  }

  private handlePositionFix(fix: PositionFix): void {
    const { longitude, latitude } = fix;
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) {
      return;
    }
    const position: LngLat = [longitude, latitude];
    this.latest.set(position);
    this.latestHeading.set(fix.heading);
    this.fixSubject.next({ position, heading: fix.heading });
  }

  private clearWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}

export function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
