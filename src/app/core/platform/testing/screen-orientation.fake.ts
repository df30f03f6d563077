/*
 * Counts the requested portrait locks and leaves the screen alone.
 */
import { OrientationLock } from '../screen-orientation.adapter';

export class FakeOrientationLock implements OrientationLock {
  portraitLocks = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
