import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ComposerAction, ComposerDraft, FeedPost, NO_SENDS, PostToEdit, SendState } from '../../models/feed.model';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar-source';
import { ComposerSends } from '../../utils/composer-sends';
import { composerCounter, FEED_TEXT_LIMIT, isSendable } from '../../utils/composer-text';

function isPost(value: PostToEdit): value is FeedPost {
  return !!value && typeof (value as Partial<FeedPost>).text === 'string';
}

/**
 * The box at the top of the board for a new post or an edit of one's own. It
 * asks the page to send and keeps the text until the page tells it the send
 * landed, so a failed send can be tried again as typed.
 */
@Component({
  selector: 'app-add-post',
  imports: [IconButtonComponent, IonIcon, IonTextarea, TranslatePipe],
  templateUrl: './add-post.component.html',
  styleUrl: './add-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPostComponent {
  readonly postToEdit = input<PostToEdit>();
  /** The signed-in driver's picture address. */
  readonly profileAvatar = input<string>();
  readonly sendState = input<SendState>(NO_SENDS);

  readonly postSend = output<ComposerDraft>();
  readonly postAction = output<ComposerAction>();

  readonly textLimit = FEED_TEXT_LIMIT;
  readonly text = signal('');
  readonly isEditing = signal(false);
  readonly loading = computed(() => this.sendState().sending);
  private readonly pictureFailed = signal(false);

  protected readonly avatarSrc = computed(() => (this.pictureFailed() ? null : avatarAddress(this.profileAvatar())) ?? DEFAULT_AVATAR);
  protected readonly avatarIsPlaceholder = computed(() => this.avatarSrc() === DEFAULT_AVATAR);
  protected readonly counter = computed(() => composerCounter(this.text()));
  protected readonly sendDisabled = computed(() => this.text().length === 0);

  /** The post being edited; its id is what the save goes to. */
  private editedPost: FeedPost | null = null;
  /** Changes whenever the box is filled, cleared or cancelled, so a late save can tell it was left. */
  private session = 0;
  private readonly sends = new ComposerSends();

  constructor() {
    addIcons({ close, send });
    // Signals pass on a value only when it differs, so the same post handed over again keeps what is typed.
    effect(() => {
      const value = this.postToEdit();
      untracked(() => (isPost(value) ? this.fillInPostToEdit(value) : this.clearPostToEdit()));
    });
    effect(() => {
      const state = this.sendState();
      untracked(() => this.followSend(state));
    });
  }

  updateText(value: string | null | undefined): void {
    this.text.set(value ?? '');
  }

  handleAddOrEditPost(): void {
    const text = this.text();
    if (this.loading() || !isSendable(text)) {
      return;
    }
    const draft: ComposerDraft = this.isEditing() && this.editedPost ? { text, id: this.editedPost.feedId } : { text };
    this.sends.sending({ ...draft, session: this.session });
    this.postSend.emit(draft);
  }

  cancelPostEditing(): void {
    this.leaveEditMode();
    this.postAction.emit({ event: 'cancel' });
  }

  protected showDefaultPicture(): void {
    this.pictureFailed.set(true);
  }

  private followSend(state: SendState): void {
    const sent = this.sends.landedWith(state);
    if (!sent) {
      return;
    }
    if (sent.id === undefined) {
      this.text.set('');
      return;
    }
    // What was sent is what the back end holds, also when the driver cancelled or typed meanwhile.
    this.postAction.emit({ event: 'edited', text: sent.text, id: sent.id });
    if (sent.session === this.session) {
      this.leaveEditMode();
    }
  }

  private fillInPostToEdit(post: FeedPost): void {
    this.session++;
    this.editedPost = post;
    this.text.set(post.text);
    this.isEditing.set(true);
  }

  private clearPostToEdit(): void {
    this.leaveEditMode();
  }

  private leaveEditMode(): void {
    this.session++;
    this.editedPost = null;
    this.text.set('');
    this.isEditing.set(false);
  }
}
