/*
 * Opens the feed page through the router against a fake HTTP back end and checks what it requests,
 * what it shows and how it reacts to its composer and cards. The tests play the back end: they act
 * on the page, take the expected request from the testing controller, answer it, and then read the
 * cards, the composer or the page text. Answers must follow the order of the requests, since the
 * pinned post is asked for only after a page of posts has arrived. The clock, the log of analytics
 * calls and the controller are set up afresh before a test, and a request nobody took fails it
 * afterwards.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { DebugElement } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterTestingHarness } from '@angular/router/testing';
import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from '../../../core/interceptors/request-timeout.interceptor';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { AddPostComponent } from '../../components/add-post/add-post.component';
import { PostComponent } from '../../components/post/post.component';
import { FeedPost } from '../../models/feed.model';
import { aComment, aPostAt } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { FeedPage } from './feed.page';

/**
 * The 600 ms matter: the first cursor is expected as 15:30:45Z, so the fraction has to be cut off.
 * Rounding would give 15:30:46Z, and no expected URL would match.
 */
const NOW = new Date('2024-03-05T15:30:45.600Z');
/**
 * A string passed to expectOne is compared with the whole URL, query included, so a wrong page
 * size or cursor fails the test at the lookup.
 */
const pageUrl = (cursor: string) => `${FEED_BASE}/posts?limit=4&timestamp=${cursor}`;
const PINNED_URL = `${FEED_BASE}/pinned`;
const ERROR = { status: 500, statusText: 'Server Error' };

/**
 * Takes the place of the refresher or infinite-scroll element in an event's target. It counts
 * calls instead of setting a flag, so a test can tell "not yet" (0) from "once" (1) and from a
 * repeated completion.
 */
class FakeIndicator {
  completed = 0;
  async complete(): Promise<void> {
    this.completed++;
  }
}

describe('FeedPage', () => {
  let http: HttpTestingController;
  let logged: unknown[][];

  // Goes through the router instead of creating the component directly, because the page reads the
  // id of the current navigation while it is being built. The first page request is still open on
  // return.
  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/feed', FeedPage);
    return { harness, page };
  }

  type Opened = Awaited<ReturnType<typeof open>>;

  /** The start of the page: the first page and the pinned post answered. */
  async function started(posts: FeedPost[], pinned: FeedPost | null = null): Promise<Opened> {
    const opened = await open();
    // Answered first because the pinned request does not exist until this page has succeeded;
    // swapping the two lines would make the pinned lookup throw.
    http.expectOne(pageUrl('2024-03-05T15:30:45Z')).flush(posts);
    http.expectOne(PINNED_URL).flush(pinned);
    opened.harness.detectChanges();
    return opened;
  }

  // Renders pending changes, then reads the cards in document order, so the arrays also prove the
  // order on screen. The texts come from each card's input, not from its markup.
  function shown({ harness }: Opened): { texts: string[]; pinned: boolean[] } {
    harness.detectChanges();
    const cards = harness.routeDebugElement!.queryAll(By.directive(PostComponent));
    return {
      texts: cards.map((card) => (card.componentInstance as PostComponent).post().text),
      pinned: cards.map((card) => (card.componentInstance as PostComponent).pinned()),
    };
  }

  // Finds a card by its post's text in what was last rendered; unlike the helpers around it, it
  // runs no change detection. After an update, call one that does first. With two equal texts the
  // first card wins, which is the pinned one if it is among them.
  function cardOf({ harness }: Opened, text: string): DebugElement {
    const card = harness.routeDebugElement!.queryAll(By.directive(PostComponent)).find(
      (candidate) => (candidate.componentInstance as PostComponent).post().text === text,
    );
    if (!card) {
      throw new Error(`no card "${text}"`);
    }
    return card;
  }

  function text({ harness }: Opened): string {
    harness.detectChanges();
    return harness.routeNativeElement!.textContent ?? '';
  }

  function infiniteScroll({ harness }: Opened): { disabled?: boolean } {
    harness.detectChanges();
    return harness.routeNativeElement!.querySelector('ion-infinite-scroll') as { disabled?: boolean };
  }

  function composer({ harness }: Opened): AddPostComponent {
    // Rendering first passes the page's latest values into the composer's inputs; without it a
    // test would read or drive a composer that has not yet seen them.
    harness.detectChanges();
    return harness.routeDebugElement!.query(By.directive(AddPostComponent)).componentInstance;
  }

  function pageRequest(): TestRequest {
    // Accepts whatever cursor is asked for, but still demands exactly one open request. The
    // trailing "?" keeps out the POST of a new post, whose URL ends at "/posts".
    return http.expectOne((request) => request.url.startsWith(`${FEED_BASE}/posts?`));
  }

  beforeEach(() => {
    // Only Date is faked: the cursor becomes predictable while real timers keep running, which the
    // awaited navigation and the polling for a later request may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    logged = [];
    ({ http } = configureFeedTestBed({
      routes: [{ path: 'feed', component: FeedPage }],
      providers: [
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void logged.push(args) } },
      ],
    }));
  });

  afterEach(() => {
    // Fails a test that leaves a request untaken. This is why many tests answer a pinned request
    // they have no other interest in.
    http.verify();
    vi.useRealTimers();
  });

  describe('loading', () => {
    it('starts with the newest 4 posts before now, then puts the pinned post on top and out of the list', async () => {
      const opened = await open();
      expect(logged).toEqual([['OPEN_FEED']]);
      // Sent out of order on purpose: the hours 9, 12, 10, 11 must come out as 12, 11, 10, 9, so
      // the page cannot rely on the order of the reply.
      http.expectOne(pageUrl('2024-03-05T15:30:45Z')).flush([aPostAt(9), aPostAt(12), aPostAt(10), aPostAt(11)]);
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Post of 11:00', 'Post of 10:00', 'Post of 09:00']);

      // Has the same id as the listed 10:00 post but another text. The listed copy must therefore
      // be recognised by id, and it leaves the list when the pinned card appears.
      http.expectOne(PINNED_URL).flush(aPostAt(10, { text: 'Pinned' }));
      expect(shown(opened)).toEqual({
        texts: ['Pinned', 'Post of 12:00', 'Post of 11:00', 'Post of 09:00'],
        pinned: [true, false, false, false],
      });
    });

    it('appends older posts from the oldest listed one, without repeats, and completes the indicator', async () => {
      const opened = await started([aPostAt(12), aPostAt(11)]);
      const listedCopy = opened.page.posts()[1];
      const indicator = new FakeIndicator();

      opened.page.loadMore({ target: indicator } as never);
      // The cursor is the oldest listed time, 11:00, and the reply includes the post of that very
      // moment again. It has to be dropped as a repeat, leaving 10:00 and 9:00 as the additions.
      http.expectOne(pageUrl('2024-03-05T11:00:00Z')).flush([aPostAt(11, { text: 'fresh copy' }), aPostAt(10), aPostAt(9)]);
      http.expectOne(PINNED_URL).flush(null);

      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Post of 11:00', 'Post of 10:00', 'Post of 09:00']);
      // Compares by identity: the object already listed stays, and the "fresh copy" from the reply
      // does not replace it.
      expect(opened.page.posts()[1]).toBe(listedCopy);
      expect(indicator.completed).toBe(1);
    });

    it('moves past a second that holds more posts than a page, stops asking at the end of the board, and a pull starts over', async () => {
      // Four posts at 12:00:00.400 down to .100 fill a whole page. Cursors carry whole seconds, so
      // the oldest of them gives 12:00:00Z, and asking from there can bring the same four again.
      const inOneSecond = [4, 3, 2, 1].map((n) =>
        aPostAt(12, { feedId: `s${n}`, timestamp: `2024-03-05T12:00:00.${n}00Z`, text: `Second ${n}` }),
      );
      const opened = await started(inOneSecond);
      const indicator = new FakeIndicator();

      opened.page.loadMore({ target: indicator } as never);
      http.expectOne(pageUrl('2024-03-05T12:00:00Z')).flush(inOneSecond);
      // That reply held nothing new, so the load is not over: the indicator keeps turning while a
      // second request goes out from one second earlier, 11:59:59Z.
      expect(indicator.completed).toBe(0);
      http.expectOne(pageUrl('2024-03-05T11:59:59Z')).flush([aPostAt(11)]);
      // One pinned request for the whole load, although it took two pages; a second one would make
      // this lookup throw.
      http.expectOne(PINNED_URL).flush(null);
      expect(indicator.completed).toBe(1);
      expect(shown(opened).texts).toEqual(['Second 4', 'Second 3', 'Second 2', 'Second 1', 'Post of 11:00']);
      expect(infiniteScroll(opened).disabled).toBe(false);

      opened.page.loadMore({ target: new FakeIndicator() } as never);
      http.expectOne(pageUrl('2024-03-05T11:00:00Z')).flush([aPostAt(11)]);
      // The end of the board is reached in two steps: a reply with only the known 11:00 post moves
      // the cursor to 10:59:59Z, and the empty reply there switches the infinite scroll off.
      http.expectOne(pageUrl('2024-03-05T10:59:59Z')).flush([]);
      http.expectOne(PINNED_URL).flush(null);
      expect(infiniteScroll(opened).disabled).toBe(true);

      opened.page.refresh({ target: new FakeIndicator() } as never);
      http.expectOne(pageUrl('2024-03-05T15:30:45Z')).flush(inOneSecond);
      http.expectOne(PINNED_URL).flush(null);
      // A pull forgets that the end was reached. The load after it has to step past the crowded
      // second once more, since the list again holds just those four posts.
      expect(infiniteScroll(opened).disabled).toBe(false);
      opened.page.loadMore({ target: new FakeIndicator() } as never);
      http.expectOne(pageUrl('2024-03-05T12:00:00Z')).flush(inOneSecond);
      http.expectOne(pageUrl('2024-03-05T11:59:59Z')).flush([]);
      http.expectOne(PINNED_URL).flush(null);
    });

    it('takes the pinned post coming in a page as nothing new, so paging gets past it to the end', async () => {
      const pinned = aPostAt(5, { text: 'Pinned' });
      const opened = await started([aPostAt(12), aPostAt(11)], pinned);

      opened.page.loadMore({ target: new FakeIndicator() } as never);
      // Both posts are known, one from the list and one as the pinned card, so nothing is new. The
      // next cursor is one second before the oldest post of the reply, 05:00:00 to 04:59:59, and
      // not before the oldest listed one, which would give 10:59:59.
      http.expectOne(pageUrl('2024-03-05T11:00:00Z')).flush([aPostAt(11), pinned]);
      http.expectOne(pageUrl('2024-03-05T04:59:59Z')).flush([]);
      http.expectOne(PINNED_URL).flush(pinned);

      expect(shown(opened).texts).toEqual(['Pinned', 'Post of 12:00', 'Post of 11:00']);
      expect(infiniteScroll(opened).disabled).toBe(true);
    });

    it('replaces the list by the newest posts on a pull, however far the driver had scrolled', async () => {
      const pinned = aPostAt(14, { text: 'Pinned' });
      const opened = await started([aPostAt(12), aPostAt(11), aPostAt(10), aPostAt(9)], pinned);
      opened.page.loadMore({ target: new FakeIndicator() } as never);
      http.expectOne(pageUrl('2024-03-05T09:00:00Z')).flush([aPostAt(8), aPostAt(7)]);
      http.expectOne(PINNED_URL).flush(pinned);

      const indicator = new FakeIndicator();
      opened.page.refresh({ target: indicator } as never);
      http.expectOne(pageUrl('2024-03-05T15:30:45Z')).flush([aPostAt(14, { text: 'Pinned' }), aPostAt(13), aPostAt(12), aPostAt(11)]);
      // The indicator completes with the page of posts; the pinned request is still unanswered
      // here.
      expect(indicator.completed).toBe(1);
      http.expectOne(PINNED_URL).flush(pinned);

      // The posts from 10:00 down to 7:00 are gone: a pull does not merge with what was loaded
      // before. The 14:00 post from the reply shows once, as the pinned card.
      expect(shown(opened).texts).toEqual(['Pinned', 'Post of 13:00', 'Post of 12:00', 'Post of 11:00']);
    });

    it('keeps the list, completes the indicator and skips the pinned post after a failed load', async () => {
      const opened = await started([aPostAt(12)], aPostAt(14, { text: 'Pinned' }));
      // Both ways of loading run against the same page, so the second failure also starts from a
      // list that outlived the first.
      for (const load of ['refresh', 'loadMore'] as const) {
        const indicator = new FakeIndicator();
        opened.page[load]({ target: indicator } as never);
        pageRequest().flush({ code: 5000 }, ERROR);
        expect(indicator.completed).toBe(1);
      }
      http.expectNone(PINNED_URL);
      expect(shown(opened).texts).toEqual(['Pinned', 'Post of 12:00']);
    });

    it.each([
      ['an empty pinned reply', (request: TestRequest) => request.flush(null)],
      ['a failed pinned request', (request: TestRequest) => request.flush({ code: 5000 }, ERROR)],
    ])('keeps the earlier pinned post after %s', async (_case, answer) => {
      const opened = await started([aPostAt(12)], aPostAt(14, { text: 'Pinned' }));
      opened.page.loadMore({ target: new FakeIndicator() } as never);
      pageRequest().flush([aPostAt(14, { text: 'Pinned' }), aPostAt(11)]);
      answer(http.expectOne(PINNED_URL));

      // The 14:00 post shows twice: once as the pinned card that was kept, and once in the list,
      // sorted above 12:00. Neither answer names a pinned post, so the listed copy is not taken
      // out.
      expect(shown(opened).texts).toEqual(['Pinned', 'Pinned', 'Post of 12:00', 'Post of 11:00']);
    });

    it('shows no card on an empty board, and the pinned card alone when there is one', async () => {
      const opened = await started([]);
      expect(shown(opened).texts).toEqual([]);
      // The "no data" notice needs a successful empty page and no pinned post; the second half of
      // the test supplies a pinned post and the notice goes.
      expect(opened.harness.routeNativeElement?.querySelector('app-no-data')).not.toBeNull();

      opened.page.refresh({ target: new FakeIndicator() } as never);
      pageRequest().flush([]);
      http.expectOne(PINNED_URL).flush(aPostAt(14, { text: 'Pinned' }));
      expect(shown(opened).texts).toEqual(['Pinned']);
      expect(opened.harness.routeNativeElement?.querySelector('app-no-data')).toBeNull();
    });

    it('says a failed first load failed instead of calling the board empty, until a try or a pull gets a page', async () => {
      const opened = await open();
      pageRequest().flush({ code: 5000 }, ERROR);
      http.expectNone(PINNED_URL);
      // Texts are checked by translation key, which is what the page renders in this set-up.
      expect(text(opened)).toContain('shared.loadFailed');
      expect(text(opened)).not.toContain('page.feed.noPosts');
      // Scrolling stays off until a first page has arrived, so a failed start cannot be followed
      // by a request for older posts from an empty list.
      expect(infiniteScroll(opened).disabled).toBe(true);

      (opened.harness.routeNativeElement!.querySelector('app-load-failed button') as HTMLButtonElement).click();
      // The failure message goes as soon as the retry is under way, before its reply, and comes
      // back when that fails too.
      expect(text(opened)).not.toContain('shared.loadFailed');
      http.expectOne(pageUrl('2024-03-05T15:30:45Z')).flush({ code: 5000 }, ERROR);
      expect(text(opened)).toContain('shared.loadFailed');

      opened.page.refresh({ target: new FakeIndicator() } as never);
      pageRequest().flush([]);
      http.expectOne(PINNED_URL).flush(null);
      expect(text(opened)).not.toContain('shared.loadFailed');
      expect(text(opened)).toContain('page.feed.noPosts');
    });

    it('loads the next older page on a navigation to the board while it is shown, not on the one that opened it', async () => {
      const opened = await started([aPostAt(12), aPostAt(11)]);
      // The navigation that created the page also ends while the page is listening. Its id is
      // filtered out, otherwise a request for older posts would be open here.
      http.expectNone((request) => request.url.startsWith(`${FEED_BASE}/posts?`));

      await opened.harness.navigateByUrl('/feed');
      // The page first waits for the scroll to the top and only then asks for posts, so the
      // request may not exist yet when the navigation resolves. The lookup is repeated until it
      // succeeds, and the answer is given in the same step.
      await vi.waitFor(() => http.expectOne(pageUrl('2024-03-05T11:00:00Z')).flush([aPostAt(10)]));
      http.expectOne(PINNED_URL).flush(null);
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Post of 11:00', 'Post of 10:00']);
    });
  });

  describe('what the composer and the cards ask for', () => {
    // Whether this creates or edits depends on the composer's state: with a post in hand it sends
    // a PUT for that post, otherwise a POST.
    function send(opened: Opened, text: string): void {
      composer(opened).updateText(text);
      composer(opened).handleAddOrEditPost();
    }

    it('puts a new post first once the back end has it, without sorting, and empties the composer', async () => {
      const opened = await started([aPostAt(12), aPostAt(11)]);
      send(opened, 'Mine');
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Post of 11:00']);
      // Dated 3:00, older than everything listed: sorting would put it last, so its first place
      // shows that a new post is simply put in front.
      http.expectOne({ method: 'POST', url: `${FEED_BASE}/posts` }).flush(aPostAt(3, { text: 'Mine' }));

      expect(shown(opened).texts).toEqual(['Mine', 'Post of 12:00', 'Post of 11:00']);
      expect(composer(opened).text()).toBe('');
    });

    it('hands a card’s post to the composer on "edit", and the new text to the list once saved', async () => {
      const opened = await started([aPostAt(12), aPostAt(11)]);
      const card = cardOf(opened, 'Post of 11:00');
      (card.componentInstance as PostComponent).postAction.emit('edit');
      expect(composer(opened).text()).toBe('Post of 11:00');
      expect(composer(opened).isEditing()).toBe(true);

      send(opened, 'Corrected');
      // The reply has no body, so the list can take the new text only from what the composer sent.
      http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p11` }).flush(null);
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Corrected']);
      expect(opened.page.postToEdit()).toBeUndefined();

      // Editing again must hand over the updated record; the page accepts it because the finished
      // save had cleared the post in hand.
      cardOf(opened, 'Corrected').componentInstance.postAction.emit('edit');
      expect(composer(opened).text()).toBe('Corrected');
    });

    it('keeps what is typed when "edit" comes again for the post being edited, though its record changed meanwhile', async () => {
      const opened = await started([aPostAt(12)]);
      cardOf(opened, 'Post of 12:00').componentInstance.postAction.emit('edit');
      composer(opened).updateText('Half way through');
      // The like changes the post's record while it is being edited. The page compares ids, not
      // objects, so the second "edit" below does not hand the post over again and overwrite the
      // typed text.
      cardOf(opened, 'Post of 12:00').componentInstance.postIntent.emit({ kind: 'toggleLike' });
      http.expectOne(`${FEED_BASE}/post/p12/like`).flush(null);

      cardOf(opened, 'Post of 12:00').componentInstance.postAction.emit('edit');
      expect(composer(opened).text()).toBe('Half way through');
    });

    it('updates the list when a save cancelled meanwhile completes, and keeps another post in hand', async () => {
      const opened = await started([aPostAt(12), aPostAt(11)]);
      cardOf(opened, 'Post of 11:00').componentInstance.postAction.emit('edit');
      send(opened, 'Saved late');
      composer(opened).cancelPostEditing();
      cardOf(opened, 'Post of 12:00').componentInstance.postAction.emit('edit');

      // The save of p11 lands while p12 is in hand. The reported id differs from the one being
      // edited, so the list is updated but the composer keeps p12.
      http.expectOne(`${FEED_BASE}/post/p11`).flush(null);
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Saved late']);
      expect(composer(opened).text()).toBe('Post of 12:00');
      expect(composer(opened).isEditing()).toBe(true);
    });

    it('keeps the text in the composer after a failed send, and sends it again as typed', async () => {
      const opened = await started([aPostAt(12)]);
      send(opened, 'Queue at the border');
      http.expectOne(`${FEED_BASE}/posts`).flush({ code: 5000 }, ERROR);
      expect(composer(opened).text()).toBe('Queue at the border');
      expect(shown(opened).texts).toEqual(['Post of 12:00']);

      composer(opened).handleAddOrEditPost();
      // The body has no id, so the retry is still a new post. Taking the request is enough for the
      // final check; it needs no answer.
      expect(http.expectOne(`${FEED_BASE}/posts`).request.body).toEqual({ text: 'Queue at the border' });
    });

    it('clears the composer on "cancel" from a card, also of a new post being written', async () => {
      const opened = await started([aPostAt(12)]);
      composer(opened).updateText('A draft');
      // Nothing was in hand, so setting "undefined" again would change nothing. The page passes a
      // new empty record instead, and that change is what clears the draft.
      cardOf(opened, 'Post of 12:00').componentInstance.postAction.emit('cancel');
      expect(composer(opened).text()).toBe('');
    });

    it('removes exactly the deleted post once the back end has, and the pinned card when it was the pinned post', async () => {
      const opened = await started([aPostAt(12), aPostAt(11), aPostAt(10)], aPostAt(14, { text: 'Pinned' }));
      cardOf(opened, 'Post of 11:00').componentInstance.postAction.emit('delete');
      http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p11` }).flush(null);
      expect(shown(opened).texts).toEqual(['Pinned', 'Post of 12:00', 'Post of 10:00']);

      // The pinned post is not in the list here, so removing it has to clear the pinned card as
      // well as search the list.
      cardOf(opened, 'Pinned').componentInstance.postAction.emit('delete');
      http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p14` }).flush(null);
      expect(shown(opened).texts).toEqual(['Post of 12:00', 'Post of 10:00']);
    });

    it('edits the pinned post like any other', async () => {
      const opened = await started([aPostAt(12)], aPostAt(14, { text: 'Pinned' }));
      cardOf(opened, 'Pinned').componentInstance.postAction.emit('edit');
      expect(composer(opened).text()).toBe('Pinned');

      send(opened, 'Pinned, corrected');
      http.expectOne(`${FEED_BASE}/post/p14`).flush(null);
      // As with deletion, the new text must reach the pinned record, which is kept apart from the
      // list.
      expect(shown(opened).texts).toEqual(['Pinned, corrected', 'Post of 12:00']);
    });

    it('shows a like on the card at once and puts it back when the back end refuses it', async () => {
      const opened = await started([aPostAt(12, { like: 3, isLike: false })]);
      const likes = () => {
        opened.harness.detectChanges();
        return cardOf(opened, 'Post of 12:00').nativeElement.querySelector('.post__likes').textContent.trim();
      };
      (cardOf(opened, 'Post of 12:00').nativeElement.querySelector('.post__action') as HTMLButtonElement).click();
      // Read before the request is answered: 3 becomes 4 at once, and the refusal below takes it
      // back to 3.
      expect(likes()).toBe('4');

      http.expectOne(`${FEED_BASE}/post/p12/like`).flush({ code: 5000 }, ERROR);
      expect(likes()).toBe('3');
    });

    it('raises the comment count of a listed card once its comment is saved', async () => {
      const opened = await started([aPostAt(12, { comments: [] })]);
      cardOf(opened, 'Post of 12:00').componentInstance.postIntent.emit({ kind: 'sendComment', draft: { text: 'On my way' } });
      http.expectOne(`${FEED_BASE}/post/p12/comments`).flush(aComment({ commentId: 'c9', text: 'On my way' }));

      expect(text(opened)).toContain('1 shared.button.comments');
    });
  });

  describe('on a link that never answers', () => {
    beforeEach(() => {
      // The outer set-up has already configured a module without the time-out interceptor, and
      // providers cannot be added once it is in use. It is dropped and built again, and "http" is
      // reassigned so that the final check looks at the new controller.
      TestBed.resetTestingModule();
      ({ http } = configureFeedTestBed({
        routes: [{ path: 'feed', component: FeedPage }],
        providers: [
          provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
          provideHttpClientTesting(),
          { provide: MarketingEventsService, useValue: { handleLogEvent: async () => undefined } },
        ],
      }));
    });

    it('stops the composer’s spinner at the time-out and keeps the text for another try', async () => {
      const opened = await started([aPostAt(12)]);
      // All timers are faked only now: opening the page ran on real ones, while the time-out of
      // the request sent below has to start on the fake clock to be advanced.
      vi.useFakeTimers();
      composer(opened).updateText('Queue at the border');
      composer(opened).handleAddOrEditPost();
      const request = http.expectOne(`${FEED_BASE}/posts`);
      const spinner = () => opened.harness.routeDebugElement!.query(By.css('.add-post__send ion-spinner'));
      opened.harness.detectChanges();
      expect(spinner()).not.toBeNull();

      // The async form also lets promise callbacks run between timers, so the composer has heard
      // of the failure before the next render.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      opened.harness.detectChanges();

      // The time-out unsubscribes from the request, which aborts it; no answer is ever flushed in
      // this test.
      expect(request.cancelled).toBe(true);
      expect(spinner()).toBeNull();
      expect(composer(opened).text()).toBe('Queue at the border');
      expect(shown(opened).texts).toEqual(['Post of 12:00']);
    });
  });
});
