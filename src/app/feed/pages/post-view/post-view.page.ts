import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { LoadingScreenComponent } from '../../../shared/widgets/loading-screen/loading-screen.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { PostComponent } from '../../components/post/post.component';
import { IDLE_ACTIVITY } from '../../models/feed.model';
import { FeedStore } from '../../stores/feed.store';
import { readPostViewState } from '../../utils/post-view-state';

/** One post in full, opened from its card or from a like or comment notification. */
@Component({
  selector: 'app-post-view',
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    LoadingScreenComponent,
    PostComponent,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './post-view.page.html',
  styleUrl: './post-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostViewPage implements OnInit {
  protected readonly store = inject(FeedStore);
  private readonly router = inject(Router);
  private readonly navigationState = inject(NavigationStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly feedUrl = ROUTE_PATHS.FEED;
  readonly post = this.store.viewedPost;
  readonly loading = computed(() => this.post() === undefined);
  protected readonly activity = computed(() => {
    const post = this.post();
    return post ? this.store.activityOf(post.feedId) : IDLE_ACTIVITY;
  });

  /**
   * Opened while the opening navigation is still under way: its state holds
   * the card's own record, where the history entry only keeps a copy of it.
   * Opened here, before the first check of the view, so that nothing reads
   * what an earlier post view left.
   */
  private readonly opened = this.store.openPost(this.navigationState.opening(readPostViewState), this.destroyRef);

  constructor() {
    // The error toast has been shown. A post the back end refuses or cannot give would be refused on every try.
    effect(() => {
      if (this.store.viewGone()) {
        this.goToBoard();
      }
    });
  }

  ngOnInit(): void {
    if (!this.opened) {
      this.goToBoard();
    }
  }

  protected retryLoad(): void {
    this.store.retryPost();
  }

  /** Nothing to show and nothing to wait for. */
  private goToBoard(): void {
    void this.router.navigateByUrl(this.feedUrl, { replaceUrl: true });
  }
}
