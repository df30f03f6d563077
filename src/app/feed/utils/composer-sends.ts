import { ComposerDraft, SendState } from '../models/feed.model';

/** A draft as sent, with the composer's session at the time: a box filled or cleared since keeps what it holds. */
export interface SentDraft extends ComposerDraft {
  session: number;
}

/**
 * Tells a composer when the send it asked for has landed. The holder sends
 * one at a time and counts the sends that landed, so a change of the count
 * while a draft is out is that draft's; the end of sending without one means
 * it failed, and the box keeps what the driver typed.
 */
export class ComposerSends {
  private lastLanded: number | undefined;
  private sent: SentDraft | null = null;

  sending(draft: SentDraft): void {
    this.sent = draft;
  }

  /** The draft that landed with this state of the holder's sends, or null. */
  landedWith(state: SendState): SentDraft | null {
    const changed = this.lastLanded !== undefined && state.landed !== this.lastLanded;
    this.lastLanded = state.landed;
    const sent = this.sent;
    if (!sent) {
      return null;
    }
    if (changed) {
      this.sent = null;
      return sent;
    }
    if (!state.sending) {
      this.sent = null;
    }
    return null;
  }
}
