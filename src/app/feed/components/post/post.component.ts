import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, ellipsisVertical, pinOutline, thumbsUpOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { UserUtilsService } from '../../../core/session/user-utils.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { CommentAction, ComposerAction, FeedComment, FeedPost, PostAction, PostViewState } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { PostChangesService } from '../../services/post-changes.service';
import { authorMenu } from '../../utils/author-menu';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar-source';
import { relativeTimeOf } from '../../utils/relative-time';
import { AddCommentComponent } from '../add-comment/add-comment.component';
import { CommentComponent } from '../comment/comment.component';

interface LikeState {
  like: number;
  isLike: boolean;
}

/** Taps inside these do their own job and never open the post view. */
const OWN_TAP_AREAS = '.post__actions, .post__menu, .post__composer';

/**
 * One post of the board. It changes the record it is given in place (likes,
 * comments) and sends the matching requests itself; editing and deleting the
 * post are left to the page that owns the list.
 */
@Component({
  selector: 'app-post',
  imports: [AddCommentComponent, CommentComponent, IconButtonComponent, IonIcon, TranslatePipe],
  templateUrl: './post.component.html',
  styleUrl: './post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComponent implements OnInit {
  private readonly feedService = inject(FeedService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly router = inject(Router);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(PostChangesService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly post = input.required<FeedPost>();
  readonly fullView = input(false);
  readonly pinned = input(false);

  readonly postAction = output<PostAction>();

  readonly userId = signal<string | undefined>(undefined);
  readonly addCommentVisible = signal(false);
  readonly commentToEdit = signal<FeedComment | undefined>(undefined);
  readonly loading = signal(false);

  /** The record as last changed in place; every field the card shows is read through it. */
  private readonly record = computed(() => {
    this.changes.version();
    const post = this.post();
    return {
      like: post.like,
      isLike: post.isLike,
      comments: post.comments ?? [],
      avatar: avatarAddress(post.author.avatar),
    };
  });
  protected readonly like = computed(() => this.record().like);
  protected readonly isLike = computed(() => this.record().isLike);
  protected readonly comments = computed(() => this.record().comments);
  protected readonly commentCount = computed(() => this.comments().length);
  protected readonly avatarSrc = computed(() => this.record().avatar ?? DEFAULT_AVATAR);
  protected readonly avatarIsPlaceholder = computed(() => this.record().avatar === null);
  protected readonly time = computed(() => relativeTimeOf(this.post().timestamp, this.translate.currentLang()));
  protected readonly isOwn = computed(() => {
    const userId = this.userId();
    return userId !== undefined && userId === String(this.post().author.authorId);
  });
  protected readonly showPin = computed(() => this.pinned() && !this.fullView());
  protected readonly showMenu = computed(() => this.isOwn() && !this.fullView());

  /** The like state the back end was last known to hold, and how many like requests are still out. */
  private confirmedLike: LikeState | null = null;
  private confirmedLikeTap = 0;
  private likeTaps = 0;
  private likesPending = 0;
  private destroyed = false;

  constructor() {
    addIcons({ chatbubbleOutline, ellipsisVertical, pinOutline, thumbsUpOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.getUserId();
  }

  getUserId(): void {
    this.userUtils
      .getUserDataFromJWT()
      .then((claims) => this.userId.set(claims.sub))
      // Without a readable token the driver owns nothing here: no menus.
      .catch(() => undefined);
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
    this.emit(() => this.postAction.emit('cancel'));
    const state: PostViewState = { post: this.post() };
    void this.router.navigateByUrl(ROUTE_PATHS.POST_VIEW, { state: { ...state } });
  }

  handleShowComments(): void {
    this.addCommentVisible.set(false);
    this.scrollToMiddle();
  }

  /**
   * Shown at once. A failed request puts back what the back end still holds:
   * the state after the last request that succeeded, once none is out.
   */
  handleToggleLikeIt(): void {
    const post = this.post();
    const before: LikeState = { like: post.like, isLike: post.isLike };
    if (this.likesPending === 0) {
      this.confirmedLike = before;
      this.confirmedLikeTap = this.likeTaps;
    }
    const after: LikeState = post.isLike ? { like: Math.max(0, post.like - 1), isLike: false } : { like: post.like + 1, isLike: true };
    this.setLike(post, after);
    const tap = ++this.likeTaps;
    this.likesPending++;
    const request: Observable<void> = before.isLike ? this.feedService.unlikeIt(post.feedId) : this.feedService.likeIt(post.feedId);
    // Runs to its end even when the card is gone: the shared record must end up right.
    request.subscribe({
      complete: () => {
        if (tap > this.confirmedLikeTap) {
          this.confirmedLike = after;
          this.confirmedLikeTap = tap;
        }
        this.settleLike(post);
      },
      error: () => this.settleLike(post),
    });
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

  handlePostAuthorActions(choice: 'edit' | 'delete' | null): void {
    if (choice === 'edit') {
      this.emit(() => this.postAction.emit('edit'));
    } else if (choice === 'delete') {
      this.deletePost();
    }
  }

  handleCommentActionEvent(action: CommentAction, comment: FeedComment): void {
    const post = this.post();
    if (action === 'delete') {
      post.comments = (post.comments ?? []).filter((listed) => listed.commentId !== comment.commentId);
      this.changes.recordChanged();
      return;
    }
    this.addCommentVisible.set(true);
    this.commentToEdit.set(comment);
    this.scrollToMiddle();
  }

  handleCommentAdded(comment: FeedComment): void {
    const post = this.post();
    post.comments = [comment, ...(post.comments ?? [])];
    this.changes.recordChanged();
  }

  handleComposerAction(action: ComposerAction): void {
    if (action.event === 'cancel') {
      this.commentToEdit.set(undefined);
      this.addCommentVisible.set(false);
      return;
    }
    const commentId = action.id ?? this.commentToEdit()?.commentId;
    if (!action.text || commentId === undefined) {
      return;
    }
    const post = this.post();
    const text = action.text;
    post.comments = (post.comments ?? []).map((listed) => (listed.commentId === commentId ? { ...listed, text } : listed));
    this.changes.recordChanged();
    if (this.commentToEdit()?.commentId === commentId) {
      this.commentToEdit.set(undefined);
    }
  }

  /** The picture stays on the default one for good: the record forgets the broken address. */
  handleImageError(): void {
    const author = this.post().author;
    if (author.avatar != null) {
      author.avatar = null;
      this.changes.recordChanged();
    }
  }

  private deletePost(): void {
    this.loading.set(true);
    this.feedService.deletePost(this.post().feedId).subscribe({
      complete: () => {
        this.emit(() => this.postAction.emit('delete'));
        this.loading.set(false);
      },
      // The error toast has been shown (a refusal among them); the post stays as it is.
      error: () => this.loading.set(false),
    });
  }

  private setLike(post: FeedPost, state: LikeState): void {
    post.like = state.like;
    post.isLike = state.isLike;
    this.changes.recordChanged();
  }

  private settleLike(post: FeedPost): void {
    this.likesPending--;
    const confirmed = this.confirmedLike;
    if (this.likesPending === 0 && confirmed && (post.like !== confirmed.like || post.isLike !== confirmed.isLike)) {
      this.setLike(post, confirmed);
    }
  }

  private scrollToMiddle(): void {
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  private emit(send: () => void): void {
    if (!this.destroyed) {
      send();
    }
  }
}
