import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ComposerAction, FeedComment, FeedId } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { composerCounter, FEED_TEXT_LIMIT, isSendable } from '../../utils/composer-text';

/** The one-line box under a post for a new comment or an edit of one's own. */
@Component({
  selector: 'app-add-comment',
  imports: [IconButtonComponent, IonIcon, IonInput, TranslatePipe],
  templateUrl: './add-comment.component.html',
  styleUrl: './add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCommentComponent {
  private readonly feedService = inject(FeedService);
  private readonly destroyRef = inject(DestroyRef);

  readonly postId = input.required<FeedId>();
  readonly commentToEdit = input<FeedComment>();

  readonly commentAdded = output<FeedComment>();
  readonly commentAction = output<ComposerAction>();

  readonly textLimit = FEED_TEXT_LIMIT;
  readonly comment = signal('');
  readonly isEditing = signal(false);
  readonly loading = signal(false);

  protected readonly counter = computed(() => composerCounter(this.comment()));
  protected readonly sendDisabled = computed(() => this.comment().length === 0);

  private editedComment: FeedComment | null = null;
  private session = 0;

  constructor() {
    addIcons({ close, send });
    effect(() => {
      const comment = this.commentToEdit();
      if (comment) {
        untracked(() => this.fillInCommentToEdit(comment));
      }
    });
  }

  updateComment(value: string | number | null | undefined): void {
    this.comment.set(value == null ? '' : String(value));
  }

  addOrEditComment(): void {
    const text = this.comment();
    if (this.loading() || !isSendable(text)) {
      return;
    }
    this.loading.set(true);
    const edited = this.isEditing() ? this.editedComment : null;
    if (edited) {
      this.saveCommentEdit(edited, text);
    } else {
      this.sendNewComment(text);
    }
  }

  cancelCommentEditing(): void {
    this.clearBox();
    this.commentAction.emit({ event: 'cancel' });
  }

  // Hiding the box abandons a send: the card that would show the result is told nothing more.
  private sendNewComment(text: string): void {
    const session = this.session;
    this.feedService
      .addComment(this.postId(), text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (comment) => {
          this.loading.set(false);
          this.commentAdded.emit(comment);
          this.clearBoxUnlessLeft(session);
        },
        // The error toast has been shown; text and mode stay for another try.
        error: () => this.loading.set(false),
      });
  }

  private saveCommentEdit(comment: FeedComment, text: string): void {
    const session = this.session;
    this.feedService
      .editComment(this.postId(), comment.commentId, text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // What was sent is what the back end holds, also when the driver typed meanwhile.
          this.commentAction.emit({ event: 'edited', text, id: comment.commentId });
          this.loading.set(false);
          this.clearBoxUnlessLeft(session);
        },
        error: () => this.loading.set(false),
      });
  }

  /** A box filled with another comment meanwhile keeps it. */
  private clearBoxUnlessLeft(session: number): void {
    if (session === this.session) {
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
