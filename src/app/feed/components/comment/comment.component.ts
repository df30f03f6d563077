/*
 * Renders one comment from its record and asks the parent for changes through outputs, keeping no
 * copy of the comment itself. Ownership, picture and time are computed from the inputs. The menu
 * runs asynchronously: the sheet is awaited, then its choice is emitted unless there was none or
 * the component was destroyed in the meantime.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { CommentAction, FeedComment } from '../../models/feed.model';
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
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly comment = input.required<FeedComment>();
  readonly userId = input<string>();
  /** A delete of the comment is under way. */
  readonly loading = input(false);

  readonly commentAction = output<CommentAction>();
  /** The writer's picture did not load. */
  readonly pictureFailed = output<void>();

  /**
   * The author's id is turned into text before the strict comparison, so a numeric 7 matches '7'.
   * An unknown user owns nothing.
   */
  protected readonly isOwn = computed(() => {
    const userId = this.userId();
    return userId !== undefined && userId === String(this.comment().author.authorId);
  });
  protected readonly avatarSrc = computed(() => avatarAddress(this.comment().author.avatar) ?? DEFAULT_AVATAR);
  protected readonly avatarIsPlaceholder = computed(() => this.avatarSrc() === DEFAULT_AVATAR);
  /**
   * Reading the language inside the computed makes the label follow a language switch.
   */
  protected readonly time = computed(() => relativeTimeOf(this.comment().timestamp, this.translate.currentLang()));

  /**
   * Set on destroy and read after the menu's await, which can outlast the component.
   */
  private destroyed = false;

  constructor() {
    addIcons({ ellipsisVertical });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  handleImageError(): void {
    // Without an address in the record the picture on show is already the default one, so its
    // failure is not reported; otherwise the parent would be asked to forget a picture that is not
    // there.
    if (this.comment().author.avatar != null) {
      this.pictureFailed.emit();
    }
  }

  async handleOpenActionSheet(): Promise<void> {
    // Waits until the sheet is closed; a null choice means there is nothing to emit.
    const choice = await authorMenu(this.actionSheetController, this.translate, {
      edit: 'shared.button.editComment',
      delete: 'shared.button.deleteComment',
    });
    this.handleCommentAuthorActions(choice);
  }

  /** The item may be gone by the time the sheet closes: nothing is left to ask then. */
  handleCommentAuthorActions(choice: CommentAction | null): void {
    if (choice !== null && !this.destroyed) {
      this.commentAction.emit(choice);
    }
  }
}
