import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { CommentAction, FeedComment, FeedId } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { PostChangesService } from '../../services/post-changes.service';
import { authorMenu } from '../../utils/author-menu';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar-source';
import { relativeTimeOf } from '../../utils/relative-time';

/** One comment in the post view, with a menu on the driver's own. */
@Component({
  selector: 'app-comment',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent {
  private readonly feedService = inject(FeedService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(PostChangesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly postId = input.required<FeedId>();
  readonly comment = input.required<FeedComment>();
  readonly userId = input<string>();

  readonly commentAction = output<CommentAction>();

  readonly loading = signal(false);

  protected readonly isOwn = computed(() => {
    const userId = this.userId();
    return userId !== undefined && userId === String(this.comment().author.authorId);
  });
  protected readonly avatarSrc = computed(() => {
    this.changes.version();
    return avatarAddress(this.comment().author.avatar) ?? DEFAULT_AVATAR;
  });
  protected readonly avatarIsPlaceholder = computed(() => this.avatarSrc() === DEFAULT_AVATAR);
  protected readonly time = computed(() => relativeTimeOf(this.comment().timestamp, this.translate.currentLang()));

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /** The picture stays on the default one for good: the record forgets the broken address. */
  handleImageError(): void {
    if (this.comment().author.avatar != null) {
      this.comment().author.avatar = null;
      this.changes.recordChanged();
    }
  }

  async handleOpenActionSheet(): Promise<void> {
    const choice = await authorMenu(this.actionSheetController, this.translate, {
      edit: 'shared.button.editComment',
      delete: 'shared.button.deleteComment',
    });
    this.handleCommentAuthorActions(choice);
  }

  handleCommentAuthorActions(choice: CommentAction | null): void {
    if (choice === 'edit') {
      this.commentAction.emit('edit');
    } else if (choice === 'delete') {
      this.deleteComment();
    }
  }

  private deleteComment(): void {
    this.loading.set(true);
    this.feedService
      .deleteComment(this.postId(), this.comment().commentId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          this.commentAction.emit('delete');
          this.loading.set(false);
        },
        // The error toast has been shown; the comment stays.
        error: () => this.loading.set(false),
      });
  }
}
