import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { IonIcon, IonTextarea } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { StorageService } from '../../../core/storage/storage.service';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ComposerAction, FeedPost, PostToEdit } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar-source';
import { composerCounter, FEED_TEXT_LIMIT, isSendable } from '../../utils/composer-text';

function isPost(value: PostToEdit): value is FeedPost {
  return !!value && typeof (value as Partial<FeedPost>).text === 'string';
}

/** The box at the top of the board for a new post or an edit of one's own. */
@Component({
  selector: 'app-add-post',
  imports: [IconButtonComponent, IonIcon, IonTextarea, TranslatePipe],
  templateUrl: './add-post.component.html',
  styleUrl: './add-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPostComponent implements OnInit {
  private readonly feedService = inject(FeedService);
  private readonly storage = inject(StorageService);

  readonly postToEdit = input<PostToEdit>();

  readonly postAdded = output<FeedPost>();
  readonly postAction = output<ComposerAction>();

  readonly textLimit = FEED_TEXT_LIMIT;
  readonly text = signal('');
  readonly isEditing = signal(false);
  readonly loading = signal(false);
  readonly profileAvatar = signal<string | undefined>(undefined);

  protected readonly avatarSrc = computed(() => avatarAddress(this.profileAvatar()) ?? DEFAULT_AVATAR);
  protected readonly avatarIsPlaceholder = computed(() => this.avatarSrc() === DEFAULT_AVATAR);
  protected readonly counter = computed(() => composerCounter(this.text()));
  protected readonly sendDisabled = computed(() => this.text().length === 0);

  /** The post being edited; its id is what the save goes to. */
  private editedPost: FeedPost | null = null;
  /** Changes whenever the box is filled, cleared or cancelled, so a late save can tell it was left. */
  private session = 0;
  private destroyed = false;

  constructor() {
    addIcons({ close, send });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Signals pass on a value only when it differs, so the same post handed over again keeps what is typed.
    effect(() => {
      const value = this.postToEdit();
      untracked(() => (isPost(value) ? this.fillInPostToEdit(value) : this.clearPostToEdit()));
    });
  }

  ngOnInit(): void {
    this.getProfileAvatar();
  }

  updateText(value: string | null | undefined): void {
    this.text.set(value ?? '');
  }

  handleAddOrEditPost(): void {
    const text = this.text();
    if (this.loading() || !isSendable(text)) {
      return;
    }
    this.loading.set(true);
    const edited = this.isEditing() ? this.editedPost : null;
    if (edited) {
      this.savePostEdit(edited, text);
    } else {
      this.sendNewPost(text);
    }
  }

  cancelPostEditing(): void {
    this.leaveEditMode();
    this.emit(() => this.postAction.emit({ event: 'cancel' }));
  }

  // A send runs to its end even when the box is gone: the back end has it either way.
  private sendNewPost(text: string): void {
    this.feedService.addPost(text).subscribe({
      next: (post) => {
        this.text.set('');
        this.emit(() => this.postAdded.emit(post));
        this.loading.set(false);
      },
      // The error toast has been shown; the text stays for another try.
      error: () => this.loading.set(false),
    });
  }

  private savePostEdit(post: FeedPost, text: string): void {
    const session = this.session;
    this.feedService.editPost(text, post.feedId).subscribe({
      complete: () => {
        // What was sent is what the back end holds, also when the driver cancelled or typed meanwhile.
        this.emit(() => this.postAction.emit({ event: 'edited', text, id: post.feedId }));
        if (session === this.session) {
          this.leaveEditMode();
        }
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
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

  private getProfileAvatar(): void {
    this.storage
      .getProfile()
      .then((profile) => this.profileAvatar.set(profile?.avatar ?? undefined))
      // Without a readable profile the default picture stays.
      .catch(() => undefined);
  }

  private emit(send: () => void): void {
    if (!this.destroyed) {
      send();
    }
  }
}
