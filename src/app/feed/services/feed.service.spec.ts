/*
 * Checks the method, address and body of what the feed service sends, and what it makes of the
 * replies. The service's observables send nothing until subscribed to, so each test subscribes
 * first, then picks the request out of `HttpTestingController` and answers it. Once a test ends,
 * `verify` fails it if a request was left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { aPost } from '../testing/feed-builders';
import { FeedService } from './feed.service';

const BASE = ENVIRONMENT.baseUrl;

describe('FeedService', () => {
  let feed: FeedService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    feed = TestBed.inject(FeedService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `feed`. A null body means that none was sent, which `toEqual` tells apart from the likes'
  // `{}`.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['a new post, as typed', () => feed.addPost('  blanks kept  '), 'POST', '/feed/posts', { text: '  blanks kept  ' }],
    ['an edit, text first and id second', () => feed.editPost('new text', 'p1'), 'PUT', '/feed/post/p1', { text: 'new text' }],
    ['a delete without a body', () => feed.deletePost('p1'), 'DELETE', '/feed/post/p1', null],
    ['a like with an empty object', () => feed.likeIt('p1'), 'PUT', '/feed/post/p1/like', {}],
    ['an unlike with an empty object', () => feed.unlikeIt('p1'), 'PUT', '/feed/post/p1/unlike', {}],
    ['a comment, post id first', () => feed.addComment('p1', 'hi'), 'POST', '/feed/post/p1/comments', { text: 'hi' }],
    ['a comment edit', () => feed.editComment('p1', 'c2', 'fixed'), 'PUT', '/feed/post/p1/comment/c2', { text: 'fixed' }],
    ['a comment delete without a body', () => feed.deleteComment('p1', 'c2'), 'DELETE', '/feed/post/p1/comment/c2', null],
    ['one post', () => feed.getPost(301), 'GET', '/feed/post/301', null],
  ])('sends %s', (_case, call, method, path, body) => {
    call().subscribe();
    const request = http.expectOne({ method, url: BASE + path });
    expect(request.request.body).toEqual(body);
    request.flush(null);
  });

  it('asks for a page with the limit and the UTC cursor of the given time', async () => {
    const posts = [aPost()];
    // `lastValueFrom` subscribes at once; awaiting it before the flush would never end.
    // 08:09:10.700 at +01:00 becomes 07:09:10Z: an hour back, the fraction dropped.
    const page = lastValueFrom(feed.getFeed(4, '2024-03-05T08:09:10.700+01:00'));
    http.expectOne({ method: 'GET', url: `${BASE}/feed/posts?limit=4&timestamp=2024-03-05T07:09:10Z` }).flush(posts);
    expect(await page).toEqual(posts);
  });

  // Escaping `/`, `?` and `=` keeps the id from climbing out of `/feed/post/` or starting a query.
  it('keeps an id from outside in one path segment', () => {
    feed.getPost('../users/me?x=1').subscribe();
    http.expectOne(`${BASE}/feed/post/..%2Fusers%2Fme%3Fx%3D1`).flush(aPost());
  });

  it.each([
    ['an empty reply', null, { status: 200, statusText: 'OK' }],
    ['no content', null, { status: 204, statusText: 'No Content' }],
  ])('delivers no pinned post for %s, not a failure', async (_case, body, options) => {
    // The promise would reject on an error or on a stream without a value, so it resolves here
    // because null was delivered.
    const pinned = lastValueFrom(feed.getPinnedPost());
    http.expectOne({ method: 'GET', url: `${BASE}/feed/pinned` }).flush(body, options);
    expect(await pinned).toBeNull();
  });
});
