/*
 * Opens the post view through a real router navigation and answers its HTTP requests by hand.
 * `open` passes the navigation state in, `view` redraws the page and reads what it shows, and the
 * tests flush replies in between. A whole post in the state is shown at once, an id is fetched
 * first, and anything else leads to the board. A refused id goes to the board too, while a server
 * or connection failure stays on the page with a retry button.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PostComponent } from '../../components/post/post.component';
import { FakeActionSheetController } from '../../../core/services/testing/action-sheet-controller.fake';
import { DRIVER_ID, aComment, aPost, anAuthor } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { PostViewPage } from './post-view.page';

@Component({ template: 'board', changeDetection: ChangeDetectionStrategy.OnPush })
class BoardStub {}

describe('PostViewPage', () => {
  let http: HttpTestingController;
  let actionSheets: FakeActionSheetController;

  // The harness comes first, since it provides the outlet the router renders into. No reply is
  // awaited: for a state with an id, the GET is still out when this returns.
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
    // The `feed` route gives redirects somewhere to land; a navigation to an unknown path would be
    // rejected.
    ({ http, actionSheets } = configureFeedTestBed({
      routes: [
        { path: 'post-view', component: PostViewPage },
        { path: 'feed', component: BoardStub },
      ],
    }));
  });

  // Fails a test that left a request unmatched, which is how the cases without an `expectOne`
  // prove that nothing was sent.
  afterEach(() => http.verify());

  it('shows the handed-over record at once, in full view, without a request', async () => {
    const post = aPost({ comments: [aComment()] });
    const harness = await open({ post });

    const { loading, card } = view(harness);
    expect(loading).toBe(false);
    // Identity, not equality: the card must get the very object handed over, not a copy of it.
    expect(card?.post()).toBe(post);
    expect(card?.fullView()).toBe(true);
  });

  it('applies what the driver does on the card to the post it shows: a comment deleted from its menu leaves the list', async () => {
    const own = aComment({ commentId: 'c1', text: 'Mine', author: anAuthor({ authorId: DRIVER_ID }) });
    const harness = await open({ post: aPost({ comments: [own, aComment({ commentId: 'c2', text: 'Theirs' })] }) });
    // The driver's id arrives asynchronously; `view` redraws on each poll until the card has it.
    await vi.waitFor(() => expect(view(harness).card?.userId()).toBe(DRIVER_ID));
    actionSheets.choice = 'delete';

    (harness.routeNativeElement?.querySelector('.comment__menu button') as HTMLButtonElement).click();
    // `expectOne` throws while no DELETE is out, so `waitFor` repeats it until the choice in the
    // menu has led to the request.
    (await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p1/comment/c1` }))).flush(null);

    expect(view(harness).card?.post().comments?.map((comment) => comment.text)).toEqual(['Theirs']);
  });

  it('fetches the post of a notification’s id, encoded into the address, behind the loading screen', async () => {
    const harness = await open({ feedId: 'f/1?x', commentId: 'c9' });
    expect(view(harness)).toEqual({ loading: true, card: null });

    http.expectOne({ method: 'GET', url: `${FEED_BASE}/post/f%2F1%3Fx` }).flush(aPost({ feedId: 'f/1?x' }));
    expect(view(harness).card?.post().feedId).toBe('f/1?x');
  });

  // The columns are the id, its form in the address, the status and the body; 301 is a numeric id
  // here, not a status. `%2F` turns into `%252F` because the percent sign is itself escaped. The
  // last row succeeds with 200, yet its body is not taken for a post.
  it.each([
    ['an id the back end does not know', 301, '301', 404, { code: 4040 }],
    ['an id of the longest length', 'x'.repeat(100), 'x'.repeat(100), 404, { code: 4040 }],
    ['a path for an id', '../../x', '..%2F..%2Fx', 400, null],
    ['an escaped slash for an id', '%2F', '%252F', 400, null],
    ['a reply that is no post', 'p1', 'p1', 200, { feedId: 'p1' }],
  ])('goes to the board after one request, its id encoded, for %s', async (_case, feedId, inAddress, status, body) => {
    const harness = await open({ feedId });
    http.expectOne({ method: 'GET', url: `${FEED_BASE}/post/${inAddress}` }).flush(body, { status, statusText: 'Refused' });

    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/feed'));
    harness.detectChanges();
    expect(harness.routeNativeElement?.textContent).toContain('board');
  });

  // Status 0 is how `HttpClient` reports a request that got no response.
  it.each([
    ['a server failure', 500],
    ['a lost connection or a time-out', 0],
  ])('after %s says the post could not be loaded, and tries again on the button', async (_case, status) => {
    const harness = await open({ feedId: 'p1' });
    http.expectOne(`${FEED_BASE}/post/p1`).flush(null, { status, statusText: 'Failed' });
    harness.detectChanges();
    expect(view(harness)).toEqual({ loading: false, card: null });
    expect(harness.routeNativeElement?.querySelector('app-load-failed')?.textContent).toContain('shared.loadFailed');

    (harness.routeNativeElement?.querySelector('app-load-failed button') as HTMLButtonElement).click();
    expect(view(harness).loading).toBe(true);
    http.expectOne(`${FEED_BASE}/post/p1`).flush(aPost({ feedId: 'p1' }));
    expect(view(harness).card?.post().feedId).toBe('p1');
    expect(TestBed.inject(Router).url).toBe('/post-view');
  });

  // No request may go out here. An id of 5,000 characters is over the limit, while the one of 100
  // in the earlier table still leads to a request.
  it.each([
    ['no state', undefined],
    ['neither a post nor an id', { commentId: 'c9' }],
    ['a post that is no post', { post: { feedId: 'p1' } }],
    ['an id of 5,000 characters', { feedId: 'x'.repeat(5000) }],
  ])('goes to the board when opened with %s', async (_case, state) => {
    const harness = await open(state);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/feed'));
    harness.detectChanges();
    expect(harness.routeNativeElement?.textContent).toContain('board');
  });
});
