import { signal } from '@angular/core';
import { ComposerDraft, NO_SENDS, SendState } from '../models/feed.model';

/**
 * A composer's holder whose sends the test lands or fails. It records every
 * draft it is asked for, so that a composer's own guard against a second tap
 * shows; the store refuses one as well.
 */
export class ScriptedSends {
  readonly state = signal<SendState>(NO_SENDS);
  readonly drafts: ComposerDraft[] = [];

  send(draft: ComposerDraft): void {
    this.drafts.push(draft);
    this.state.update((state) => ({ ...state, sending: true }));
  }

  land(): void {
    this.state.update((state) => ({ sending: false, landed: state.landed + 1 }));
  }

  fail(): void {
    this.state.update((state) => ({ ...state, sending: false }));
  }
}
