import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PostComponent } from '../../components/post/post.component';
import { aComment, aPost } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { PostViewPage } from './post-view.page';

@Component({ template: 'board', changeDetection: ChangeDetectionStrategy.OnPush })
class BoardStub {}

describe('PostViewPage', () => {
  let http: HttpTestingController;

  async function open(state?: Record<string, unknown>) {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/post-view', { state });
    harness.detectChanges();
    return harness;
  }

  function view(harness: RouterTestingHarness) {
    harness.detectChanges();
    const card = harness.routeDebugElement?.query(By.directive(PostComponent));
    return {
      loading: !!harness.routeNativeElement?.querySelector('app-loading-screen'),
      card: card ? (card.componentInstance as PostComponent) : null,
    };
  }

  beforeEach(() => {
    ({ http } = configureFeedTestBed({
      routes: [
        { path: 'post-view', component: PostViewPage },
        { path: 'feed', component: BoardStub },
      ],
    }));
  });

  afterEach(() => http.verify());

  it('shows the handed-over record at once, in full view, without a request', async () => {
    const post = aPost({ comments: [aComment()] });
    const harness = await open({ post });

    const { loading, card } = view(harness);
    expect(loading).toBe(false);
    expect(card?.post()).toBe(post);
    expect(card?.fullView()).toBe(true);
  });

  it('fetches the post of a notification’s id, encoded into the address, behind the loading screen', async () => {
    const harness = await open({ feedId: 'f/1?x', commentId: 'c9' });
    expect(view(harness)).toEqual({ loading: true, card: null });

    http.expectOne({ method: 'GET', url: `${FEED_BASE}/post/f%2F1%3Fx` }).flush(aPost({ feedId: 'f/1?x' }));
    expect(view(harness).card?.post().feedId).toBe('f/1?x');
  });

  it('keeps the loading screen when the post cannot be fetched', async () => {
    const harness = await open({ feedId: 301 });
    http.expectOne(`${FEED_BASE}/post/301`).flush({ code: 4040 }, { status: 404, statusText: 'Not Found' });
    expect(view(harness)).toEqual({ loading: true, card: null });
  });

  it.each([
    ['no state', undefined],
    ['neither a post nor an id', { commentId: 'c9' }],
    ['a post that is no post', { post: { feedId: 'p1' } }],
  ])('goes to the board when opened with %s', async (_case, state) => {
    const harness = await open(state);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/feed'));
    harness.detectChanges();
    expect(harness.routeNativeElement?.textContent).toContain('board');
  });
});
