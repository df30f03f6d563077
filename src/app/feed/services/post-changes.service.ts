import { Injectable, signal } from '@angular/core';

/**
 * Cards change the post records they are given in place (likes, comments,
 * a broken picture), and the post view shares its record with the feed
 * page's card. Each such change is announced here, so that every card reading
 * the records is drawn again, the one left behind on the feed page included.
 */
@Injectable({ providedIn: 'root' })
export class PostChangesService {
  private readonly count = signal(0);
  /** Read by whatever shows fields of a record that is changed in place. */
  readonly version = this.count.asReadonly();

  recordChanged(): void {
    this.count.update((value) => value + 1);
  }
}
