/*
 * Keeps the typed comment in a signal, hands it up through `commentSend`, and waits for the answer
 * to come back down in `sendState`. One effect fills the box from `commentToEdit`; the other
 * passes each new send state to `ComposerSends`, which gives back the recorded draft once it
 * landed. Only then does the box report a saved edit and empty itself. A draft must be recorded
 * with its session before it is emitted, because the landing is matched against that record.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ComposerAction, ComposerDraft, FeedComment, NO_SENDS, SendState } from '../../models/feed.model';
import { ComposerSends } from '../../utils/composer-sends';
import { composerCounter, FEED_TEXT_LIMIT, isSendable } from '../../utils/composer-text';

/** The one-line box under a post for a new comment or an edit of one's own; the text stays until the send landed. */
@Component({
  selector: 'app-add-comment',
  imports: [IconButtonComponent, IonIcon, IonInput, TranslatePipe],
  templateUrl: './add-comment.component.html',
  styleUrl: './add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCommentComponent {
  /**
   * Going back to undefined does not empty the box: the effect acts only on a comment, and
   * clearing is left to a cancel or a landed send.
   */
  readonly commentToEdit = input<FeedComment>();
  /** The card's comment sends for its post. */
  readonly sendState = input<SendState>(NO_SENDS);

  readonly commentSend = output<ComposerDraft>();
  readonly commentAction = output<ComposerAction>();

  readonly textLimit = FEED_TEXT_LIMIT;
  readonly comment = signal('');
  readonly isEditing = signal(false);
  readonly loading = computed(() => this.sendState().sending);

  protected readonly counter = computed(() => composerCounter(this.comment()));
  protected readonly sendDisabled = computed(() => this.comment().length === 0);

  private editedComment: FeedComment | null = null;
  /**
   * Raised on each fill and clear, but not on typing. Filling comment A makes it 1 and A is sent
   * with 1; filling B makes it 2, so when A lands 1 differs from 2 and B's text stays.
   */
  private session = 0;
  private readonly sends = new ComposerSends();

  constructor() {
    addIcons({ close, send });
    effect(() => {
      const comment = this.commentToEdit();
      if (comment) {
        untracked(() => this.fillInCommentToEdit(comment));
      }
    });
    effect(() => {
      const state = this.sendState();
      untracked(() => this.followSend(state));
    });
  }

  updateComment(value: string | number | null | undefined): void {
    // The loose check covers null and undefined alike, while a number 0 still becomes the text
    // '0'.
    this.comment.set(value == null ? '' : String(value));
  }

  addOrEditComment(): void {
    const text = this.comment();
    if (this.loading() || !isSendable(text)) {
      return;
    }
    // Only an edit carries an id, and `followSend` later tells an edit from a new comment by that
    // id alone.
    const draft: ComposerDraft = this.isEditing() && this.editedComment ? { text, id: this.editedComment.commentId } : { text };
    this.sends.sending({ ...draft, session: this.session });
    this.commentSend.emit(draft);
  }

  cancelCommentEditing(): void {
    this.clearBox();
    this.commentAction.emit({ event: 'cancel' });
  }

  private followSend(state: SendState): void {
    const sent = this.sends.landedWith(state);
    if (!sent) {
      return;
    }
    if (sent.id !== undefined) {
      // What was sent is what the back end holds, also when the driver typed meanwhile.
      this.commentAction.emit({ event: 'edited', text: sent.text, id: sent.id });
    }
    // A box filled with another comment meanwhile keeps it.
    if (sent.session === this.session) {
      this.clearBox();
    }
  }

  private fillInCommentToEdit(comment: FeedComment): void {
    this.session++;
    this.editedComment = comment;
    this.comment.set(comment.text);
    this.isEditing.set(true);
  }

  private clearBox(): void {
    this.session++;
    this.editedComment = null;
    this.comment.set('');
    this.isEditing.set(false);
  }
}
