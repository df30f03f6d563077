import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, ellipsisVertical, pinOutline, thumbsUpOutline } from 'ionicons/icons';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import {
  CommentAction,
  ComposerAction,
  ComposerDraft,
  FeedComment,
  FeedPost,
  IDLE_ACTIVITY,
  PostAction,
  PostActivity,
  PostIntent,
  PostViewState,
} from '../../models/feed.model';
import { authorMenu } from '../../utils/author-menu';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar-source';
import { relativeTimeOf } from '../../utils/relative-time';
import { AddCommentComponent } from '../add-comment/add-comment.component';
import { CommentComponent } from '../comment/comment.component';

/** Taps inside these do their own job and never open the post view. */
const OWN_TAP_AREAS = '.post__actions, .post__menu, .post__composer';

/**
 * One post of the board. It shows the record it is given and asks for every
 * change: likes, comments and the picture fallback of the record's owner,
 * editing and deleting the post of the page that owns the list.
 */
@Component({
  selector: 'app-post',
  imports: [AddCommentComponent, CommentComponent, IconButtonComponent, IonIcon, TranslatePipe],
  templateUrl: './post.component.html',
  styleUrl: './post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComponent {
  private readonly router = inject(Router);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly post = input.required<FeedPost>();
  readonly fullView = input(false);
  readonly pinned = input(false);
  /** The signed-in driver's id; unknown, no menus. */
  readonly userId = input<string>();
  /** The requests under way for the post. */
  readonly activity = input<PostActivity>(IDLE_ACTIVITY);

  readonly postAction = output<PostAction>();
  readonly postIntent = output<PostIntent>();

  readonly addCommentVisible = signal(false);
  readonly commentToEdit = signal<FeedComment | undefined>(undefined);
  /** A delete of the post is under way. */
  readonly loading = computed(() => this.activity().deleting);

  private readonly avatar = computed(() => avatarAddress(this.post().author.avatar));
  protected readonly comments = computed(() => this.post().comments ?? []);
  protected readonly listedComments = computed(() => {
    const deleting = this.activity().deletingComments;
    return this.comments().map((comment) => ({ comment, deleting: deleting.includes(comment.commentId) }));
  });
  protected readonly commentCount = computed(() => this.comments().length);
  protected readonly commentSend = computed(() => this.activity().commentSend);
  protected readonly likePending = computed(() => this.activity().likePending);
  protected readonly avatarSrc = computed(() => this.avatar() ?? DEFAULT_AVATAR);
  protected readonly avatarIsPlaceholder = computed(() => this.avatar() === null);
  protected readonly time = computed(() => relativeTimeOf(this.post().timestamp, this.translate.currentLang()));
  protected readonly isOwn = computed(() => {
    const userId = this.userId();
    return userId !== undefined && userId === String(this.post().author.authorId);
  });
  protected readonly showPin = computed(() => this.pinned() && !this.fullView());
  protected readonly showMenu = computed(() => this.isOwn() && !this.fullView());

  private destroyed = false;

  constructor() {
    addIcons({ chatbubbleOutline, ellipsisVertical, pinOutline, thumbsUpOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  handleCardTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(OWN_TAP_AREAS)) {
      return;
    }
    this.handleOpenPostFullView();
  }

  /**
   * In the post view the post is already shown in full; opening it again
   * would reload the page under a comment's menu, so taps there stay put.
   */
  handleOpenPostFullView(): void {
    if (this.fullView() || this.commentCount() === 0) {
      return;
    }
    this.postAction.emit('cancel');
    const state: PostViewState = { post: this.post() };
    void this.router.navigateByUrl(ROUTE_PATHS.POST_VIEW, { state: { ...state } });
  }

  handleShowComments(): void {
    this.addCommentVisible.set(false);
    this.scrollToMiddle();
  }

  /** A tap while the last one is still being sent does nothing: the button shows what is sent. */
  handleToggleLikeIt(): void {
    if (!this.likePending()) {
      this.postIntent.emit({ kind: 'toggleLike' });
    }
  }

  toggleCommentComposer(): void {
    this.addCommentVisible.update((visible) => !visible);
  }

  async handleOpenActionSheet(): Promise<void> {
    const choice = await authorMenu(this.actionSheetController, this.translate, {
      edit: 'shared.button.editPost',
      delete: 'shared.button.deletePost',
    });
    this.handlePostAuthorActions(choice);
  }

  /** The card may be gone by the time the sheet closes: nothing is left to ask then. */
  handlePostAuthorActions(choice: 'edit' | 'delete' | null): void {
    if (choice !== null && !this.destroyed) {
      this.postAction.emit(choice);
    }
  }

  handleCommentActionEvent(action: CommentAction, comment: FeedComment): void {
    if (action === 'delete') {
      this.postIntent.emit({ kind: 'deleteComment', commentId: comment.commentId });
      return;
    }
    this.addCommentVisible.set(true);
    this.commentToEdit.set(comment);
    this.scrollToMiddle();
  }

  sendComment(draft: ComposerDraft): void {
    this.postIntent.emit({ kind: 'sendComment', draft });
  }

  handleComposerAction(action: ComposerAction): void {
    if (action.event === 'cancel') {
      this.commentToEdit.set(undefined);
      this.addCommentVisible.set(false);
      return;
    }
    // The composer may already be on another comment, which must stay in hand.
    if (this.commentToEdit()?.commentId === action.id) {
      this.commentToEdit.set(undefined);
    }
  }

  handleImageError(comment?: FeedComment): void {
    if (comment) {
      this.postIntent.emit({ kind: 'pictureFailed', commentId: comment.commentId });
    } else if (this.post().author.avatar != null) {
      this.postIntent.emit({ kind: 'pictureFailed' });
    }
  }

  private scrollToMiddle(): void {
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }
}
