/*
 * An in-memory position source for tests. Each `watch` call adds an entry holding its callbacks,
 * and `emit` and `fail` call back the entries whose stop function has not run.
 */
import { LocationPermission } from '../background-location.adapter';
import { PositionFix, PositionWatch, StopPositionWatch } from '../position-watch.adapter';

interface FakeWatch {
  readonly interval: number;
  readonly onFix: (fix: PositionFix) => void;
  readonly onError: (error: unknown) => void;
  stopped: boolean;
}

/** Keeps its watches, lets a test send fixes and failures to the running ones. */
export class FakePositionWatch implements PositionWatch {
  permission: LocationPermission = 'granted';
  readonly watches: FakeWatch[] = [];

  get running(): FakeWatch[] {
    // `filter` builds a new array, so a callback that stops or adds a watch does not disturb the
    // delivery under way.
    return this.watches.filter((watch) => !watch.stopped);
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  watch(interval: number, onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): StopPositionWatch {
    const watch: FakeWatch = { interval, onFix, onError, stopped: false };
    this.watches.push(watch);
    // Flags the entry instead of removing it, so a test can still read its interval afterwards.
    return () => {
      watch.stopped = true;
    };
  }

  emit(fix: Partial<PositionFix> & Pick<PositionFix, 'longitude' | 'latitude'>): void {
    const full: PositionFix = { heading: null, ...fix };
    this.running.forEach((watch) => watch.onFix(full));
  }

  fail(error: unknown): void {
    this.running.forEach((watch) => watch.onError(error));
  }
}
