import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { FakeActionSheetController } from '../../../core/services/testing/action-sheet-controller.fake';
import { FeedPost, PostAction } from '../../models/feed.model';
import { DRIVER_ID, aComment, aPost, anAuthor } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { PostComponent } from './post.component';

/** Two cards showing one record, as the feed page and the post view do. */
@Component({
  imports: [PostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-post class="first" [post]="post()" /><app-post class="second" [post]="post()" [fullView]="true" />`,
})
class TwoCardsHost {
  readonly post = signal(aPost());
}

const FORBIDDEN = { status: 403, statusText: 'Forbidden' };

describe('PostComponent', () => {
  let http: HttpTestingController;
  let actionSheets: FakeActionSheetController;
  let navigations: unknown[][];

  async function render(post: FeedPost, inputs: { fullView?: boolean; pinned?: boolean } = {}) {
    const fixture = TestBed.createComponent(PostComponent);
    const actions: PostAction[] = [];
    fixture.componentInstance.postAction.subscribe((action) => actions.push(action));
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('fullView', inputs.fullView ?? false);
    fixture.componentRef.setInput('pinned', inputs.pinned ?? false);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, actions };
  }

  function find(fixture: ComponentFixture<unknown>, selector: string): HTMLElement | null {
    return fixture.debugElement.query(By.css(selector))?.nativeElement ?? null;
  }

  function tap(fixture: ComponentFixture<unknown>, selector: string): void {
    const element = find(fixture, selector);
    if (!element) {
      throw new Error(`nothing to tap at ${selector}`);
    }
    element.click();
    fixture.detectChanges();
  }

  function likeLabel(fixture: ComponentFixture<unknown>, root = ''): string | null {
    return find(fixture, `${root} .post__likes`)?.textContent?.trim() ?? null;
  }

  function likeButton(fixture: ComponentFixture<unknown>): HTMLElement {
    return fixture.debugElement.queryAll(By.css('.post__action'))[0].nativeElement;
  }

  function typeComment(fixture: ComponentFixture<unknown>, value: string): void {
    const input = find(fixture, 'ion-input') as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    ({ http, actionSheets } = configureFeedTestBed());
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (...args: unknown[]) => {
      navigations.push(args);
      return true;
    });
  });

  afterEach(() => http.verify());

  describe('what it shows', () => {
    it.each([
      ['an own post in the list', DRIVER_ID, {}, { menu: true, pin: false }],
      ['another driver’s post', 'other-driver', {}, { menu: false, pin: false }],
      ['an own pinned post', DRIVER_ID, { pinned: true }, { menu: true, pin: true }],
      ['an own pinned post in full view', DRIVER_ID, { pinned: true, fullView: true }, { menu: false, pin: false }],
    ])('%s', async (_case, authorId, inputs, expected) => {
      const { fixture } = await render(aPost({ author: anAuthor({ authorId }) }), inputs);
      expect({ menu: !!find(fixture, '.post__menu'), pin: !!find(fixture, '.post__pin') }).toEqual(expected);
    });

    it('shows no menu when the token cannot be read', async () => {
      TestBed.resetTestingModule();
      ({ http } = configureFeedTestBed({ sub: null }));
      const { fixture } = await render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      expect(find(fixture, '.post__menu')).toBeNull();
    });

    it('shows texts and names as plain text, never as markup', async () => {
      const { fixture } = await render(aPost({ text: '<img src=x onerror=alert(1)>', author: anAuthor({ name: '<b>Marta</b>' }) }));
      expect(find(fixture, '.post__text')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(find(fixture, '.post__name')?.textContent).toBe('<b>Marta</b>');
      expect(fixture.debugElement.queryAll(By.css('.post__text img, .post__name b'))).toEqual([]);
    });

    it.each([
      ['a web address', 'https://cdn.example.com/m.png', 'https://cdn.example.com/m.png'],
      ['a script address', 'javascript:alert(1)', 'assets/avatar.png'],
      ['no picture', null, 'assets/avatar.png'],
    ])('shows %s as the writer’s picture or the default one', async (_case, avatar, src) => {
      const { fixture } = await render(aPost({ author: anAuthor({ avatar }) }));
      expect(find(fixture, '.post__avatar')?.getAttribute('src')).toBe(src);
    });

    it('falls back to the default picture for good when the writer’s picture fails to load', async () => {
      const post = aPost();
      const { fixture } = await render(post);
      find(fixture, '.post__avatar')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();

      expect(post.author.avatar).toBeNull();
      fixture.componentRef.setInput('post', { ...post });
      fixture.detectChanges();
      expect(find(fixture, '.post__avatar')?.getAttribute('src')).toBe('assets/avatar.png');
      expect(find(fixture, '.post__avatar')?.classList).toContain('post__avatar--placeholder');
    });
  });

  describe('opening the post view', () => {
    it('does nothing on a tap when the post has no comments', async () => {
      const { fixture, actions } = await render(aPost({ comments: [] }));
      expect(find(fixture, '.post__comment-count')).toBeNull();
      tap(fixture, '.post__text');
      expect(navigations).toEqual([]);
      expect(actions).toEqual([]);
    });

    it('opens with the card’s own record on a tap of the body or the count, after clearing the composer', async () => {
      const post = aPost({ comments: [aComment()] });
      const { fixture, actions } = await render(post);
      expect(find(fixture, '.post__comment-count')?.textContent?.trim()).toBe('1 shared.button.comments');

      tap(fixture, '.post__text');
      expect(actions).toEqual(['cancel']);
      expect(navigations).toHaveLength(1);
      expect(navigations[0][0]).toBe('/post-view');
      expect((navigations[0][1] as { state: { post: FeedPost } }).state.post).toBe(post);

      tap(fixture, '.post__comment-count');
      expect(navigations).toHaveLength(2);
    });

    it.each([
      ['the like button', '.post__action'],
      ['the comment button', '.post__action:nth-child(2)'],
    ])('does not open on a tap of %s', async (_case, selector) => {
      const { fixture } = await render(aPost({ comments: [aComment()] }));
      tap(fixture, selector);
      expect(navigations).toEqual([]);
      http.match(() => true).forEach((request) => request.flush(null));
    });

    it('stays put in full view, where comments are listed', async () => {
      const { fixture } = await render(aPost({ comments: [aComment({ text: 'Drive safe' })] }), { fullView: true });
      tap(fixture, '.post__text');
      expect(navigations).toEqual([]);
      expect(find(fixture, 'app-comment')?.textContent).toContain('Drive safe');
    });
  });

  describe('likes', () => {
    it('likes and unlikes at once, sending an empty object each time', async () => {
      const post = aPost({ like: 3, isLike: false });
      const { fixture } = await render(post);

      likeButton(fixture).click();
      fixture.detectChanges();
      expect(likeLabel(fixture)).toBe('4');
      expect(likeButton(fixture).classList).toContain('post__action--active');
      const like = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/like` });
      expect(like.request.body).toEqual({});

      likeButton(fixture).click();
      fixture.detectChanges();
      expect(likeLabel(fixture)).toBe('3');
      http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/unlike` }).flush(null);
      like.flush(null);
      fixture.detectChanges();
      expect(post).toMatchObject({ like: 3, isLike: false });
    });

    it.each([
      ['a failed like', [false], { like: 3, isLike: false }],
      ['a like that failed before the unlike went through', [false, true], { like: 3, isLike: false }],
      ['an unlike that failed after the like went through', [true, false], { like: 4, isLike: true }],
      ['both failed', [false, false], { like: 3, isLike: false }],
    ])('puts back what the back end holds after %s', async (_case, outcomes, expected) => {
      const post = aPost({ like: 3, isLike: false });
      const { fixture } = await render(post);
      const requests = outcomes.map((_outcome, index) => {
        likeButton(fixture).click();
        return http.expectOne(`${FEED_BASE}/post/p1/${index % 2 === 0 ? 'like' : 'unlike'}`);
      });
      requests.forEach((request, index) =>
        outcomes[index] ? request.flush(null) : request.flush({ code: 5000 }, { status: 500, statusText: 'Error' }),
      );
      fixture.detectChanges();

      expect(post).toMatchObject(expected);
      expect(likeLabel(fixture)).toBe(String(expected.like));
    });

    it('shows a change made in one card in the other card of the same record', async () => {
      const fixture = TestBed.createComponent(TwoCardsHost);
      fixture.detectChanges();
      fixture.debugElement.query(By.css('.second .post__action')).nativeElement.click();
      http.expectOne(`${FEED_BASE}/post/p1/like`).flush(null);
      fixture.detectChanges();

      expect(likeLabel(fixture, '.first')).toBe('4');
    });
  });

  describe('the writer’s menu', () => {
    it('offers edit, delete and cancel, and reports an edit to the page', async () => {
      const { fixture, actions } = await render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      actionSheets.choice = 'edit';
      await fixture.componentInstance.handleOpenActionSheet();

      expect(actionSheets.lastLabels()).toEqual(['shared.button.editPost', 'shared.button.deletePost', 'shared.button.cancel']);
      expect(actions).toEqual(['edit']);
    });

    it('does nothing on cancel', async () => {
      const { fixture, actions } = await render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      await fixture.componentInstance.handleOpenActionSheet();
      expect(actions).toEqual([]);
    });

    it('deletes the post and reports it once the back end has', async () => {
      const { fixture, actions } = await render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      actionSheets.choice = 'delete';
      await fixture.componentInstance.handleOpenActionSheet();
      fixture.detectChanges();
      expect(fixture.componentInstance.loading()).toBe(true);
      expect(actions).toEqual([]);

      http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p1` }).flush(null);
      expect(actions).toEqual(['delete']);
      expect(fixture.componentInstance.loading()).toBe(false);
    });

    it('keeps the post unchanged when the back end refuses the delete', async () => {
      const post = aPost({ author: anAuthor({ authorId: DRIVER_ID }) });
      const before = structuredClone(post);
      const { fixture, actions } = await render(post);
      actionSheets.choice = 'delete';
      await fixture.componentInstance.handleOpenActionSheet();
      http.expectOne(`${FEED_BASE}/post/p1`).flush({ code: 4030 }, FORBIDDEN);
      fixture.detectChanges();

      expect(actions).toEqual([]);
      expect(post).toEqual(before);
      expect(fixture.componentInstance.loading()).toBe(false);
      expect(find(fixture, '.post__menu button')?.hasAttribute('disabled')).toBe(false);
    });
  });

  describe('comments', () => {
    it('adds a comment from a listed card: the count follows, the list stays in the post view', async () => {
      const post = aPost({ comments: undefined });
      const { fixture } = await render(post);
      tap(fixture, '.post__action:nth-child(2)');
      typeComment(fixture, 'On my way');
      tap(fixture, 'app-add-comment .icon-button');
      const request = http.expectOne({ method: 'POST', url: `${FEED_BASE}/post/p1/comments` });
      expect(request.request.body).toEqual({ text: 'On my way' });
      request.flush(aComment({ commentId: 'c9', text: 'On my way' }));
      fixture.detectChanges();

      expect(post.comments?.map((comment) => comment.commentId)).toEqual(['c9']);
      expect(find(fixture, '.post__comment-count')?.textContent?.trim()).toBe('1 shared.button.comments');
      expect(find(fixture, 'app-comment')).toBeNull();
      expect(find(fixture, 'app-add-comment')).not.toBeNull();
    });

    it('edits an own comment through its menu and replaces the listed text', async () => {
      const own = aComment({ commentId: 'c1', text: 'Typo hre', author: anAuthor({ authorId: DRIVER_ID }) });
      const post = aPost({ comments: [own, aComment({ commentId: 'c2', text: 'Other' })] });
      const { fixture } = await render(post, { fullView: true });
      expect(fixture.debugElement.queryAll(By.css('app-comment .comment__menu'))).toHaveLength(1);

      actionSheets.choice = 'edit';
      tap(fixture, 'app-comment .comment__menu button');
      await vi.waitFor(() => expect(fixture.componentInstance.commentToEdit()).toBe(own));
      fixture.detectChanges();
      expect(actionSheets.lastLabels()).toEqual(['shared.button.editComment', 'shared.button.deleteComment', 'shared.button.cancel']);
      expect(find(fixture, 'ion-input')).toHaveProperty('value', 'Typo hre');
      expect(find(fixture, '.add-comment__cancel')).not.toBeNull();

      typeComment(fixture, 'Typo here');
      tap(fixture, 'app-add-comment .icon-button');
      const request = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/comment/c1` });
      expect(request.request.body).toEqual({ text: 'Typo here' });
      request.flush(null);
      fixture.detectChanges();

      expect(post.comments?.map((comment) => comment.text)).toEqual(['Typo here', 'Other']);
      expect(find(fixture, 'app-add-comment')).not.toBeNull();
      expect(find(fixture, '.add-comment__cancel')).toBeNull();
    });

    it('hides the composer when the comment edit is cancelled', async () => {
      const own = aComment({ author: anAuthor({ authorId: DRIVER_ID }) });
      const { fixture } = await render(aPost({ comments: [own] }), { fullView: true });
      fixture.componentInstance.handleCommentActionEvent('edit', own);
      fixture.detectChanges();
      tap(fixture, '.add-comment__cancel');
      expect(find(fixture, 'app-add-comment')).toBeNull();
    });

    it('removes an own comment once the back end has deleted it, and keeps it when refused', async () => {
      const own = aComment({ commentId: 'c1', author: anAuthor({ authorId: DRIVER_ID }) });
      const post = aPost({ comments: [own] });
      const { fixture } = await render(post, { fullView: true });
      actionSheets.choice = 'delete';

      tap(fixture, 'app-comment .comment__menu button');
      const refused = await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p1/comment/c1` }));
      refused.flush({ code: 4030 }, FORBIDDEN);
      fixture.detectChanges();
      expect(post.comments).toEqual([own]);

      tap(fixture, 'app-comment .comment__menu button');
      (await vi.waitFor(() => http.expectOne(`${FEED_BASE}/post/p1/comment/c1`))).flush(null);
      fixture.detectChanges();
      expect(post.comments).toEqual([]);
      expect(find(fixture, 'app-comment')).toBeNull();
    });
  });
});
