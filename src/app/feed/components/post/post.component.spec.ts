/*
 * Renders the post card alone and plays its owner by hand: `setPost` and `setActivity` feed in new
 * records and request states, while the emitted actions and intents are collected in arrays. The
 * card changes no record itself, so a test first checks what was asked for and then sets the
 * inputs an owner would answer with. Navigation is replaced by a spy that notes its arguments, and
 * the menu by a fake whose `choice` is set before it opens. `render` starts both arrays afresh and
 * has to run before the other helpers that use the fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeActionSheetController } from '../../../core/services/testing/action-sheet-controller.fake';
import { FeedPost, IDLE_ACTIVITY, PostAction, PostActivity, PostIntent } from '../../models/feed.model';
import { DRIVER_ID, aComment, aPost, anAuthor } from '../../testing/feed-builders';
import { PostComponent } from './post.component';

/**
 * What a test may vary; whatever it leaves out gets the default chosen in `render`.
 */
interface Inputs {
  fullView?: boolean;
  pinned?: boolean;
  userId?: string;
  activity?: Partial<PostActivity>;
}

describe('PostComponent', () => {
  let actionSheets: FakeActionSheetController;
  let navigations: unknown[][];
  let fixture: ComponentFixture<PostComponent>;
  let actions: PostAction[];
  let intents: PostIntent[];

  // Subscribes before the first change detection, so no early emit is missed. The required `post`
  // input is set before `setActivity`, whose `detectChanges` does the first rendering; reading a
  // required input that has no value throws.
  function render(post: FeedPost, inputs: Inputs = {}): void {
    fixture = TestBed.createComponent(PostComponent);
    actions = [];
    intents = [];
    fixture.componentInstance.postAction.subscribe((action) => actions.push(action));
    fixture.componentInstance.postIntent.subscribe((intent) => intents.push(intent));
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('fullView', inputs.fullView ?? false);
    fixture.componentRef.setInput('pinned', inputs.pinned ?? false);
    // The `in` check keeps an explicit undefined apart from a missing key. With `??` a test could
    // not render the card for an unknown driver, because undefined would turn into `DRIVER_ID`.
    fixture.componentRef.setInput('userId', 'userId' in inputs ? inputs.userId : DRIVER_ID);
    setActivity(inputs.activity ?? {});
  }

  function setActivity(activity: Partial<PostActivity>): void {
    // Merges onto the idle state and not onto the previous one, so each call replaces all activity
    // and `setActivity({})` ends whatever was under way.
    fixture.componentRef.setInput('activity', { ...IDLE_ACTIVITY, ...activity });
    fixture.detectChanges();
  }

  function setPost(post: FeedPost): void {
    fixture.componentRef.setInput('post', post);
    fixture.detectChanges();
  }

  function find(selector: string): HTMLElement | null {
    return fixture.debugElement.query(By.css(selector))?.nativeElement ?? null;
  }

  function tap(selector: string): void {
    const element = find(selector);
    if (!element) {
      // Fails with the selector in the message, which tells more than an error about a click on
      // null.
      throw new Error(`nothing to tap at ${selector}`);
    }
    element.click();
    fixture.detectChanges();
  }

  // Relies on the like button being the first `.post__action`; the tests reach the comment button
  // as the second child.
  function likeButton(): HTMLElement {
    return fixture.debugElement.queryAll(By.css('.post__action'))[0].nativeElement;
  }

  // Sets the element's value besides sending the event, so the text is found in either place.
  function typeComment(value: string): void {
    const input = find('ion-input') as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // A new fake for each test, so a choice or labels from one menu do not carry over to the next
    // test.
    actionSheets = new FakeActionSheetController();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), { provide: ActionSheetController, useValue: actionSheets }],
    });
    navigations = [];
    // Resolves to true as a successful navigation would, but leaves the route alone. The address
    // is kept as the first entry of each call and the extras with the state as the second.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (...args: unknown[]) => {
      navigations.push(args);
      return true;
    });
  });

  describe('what it shows', () => {
    // Both the menu and the pin give way to full view: the last row is own and pinned, yet shows
    // neither. The menu also needs the author's id to equal the driver's.
    it.each([
      ['an own post in the list', DRIVER_ID, {}, { menu: true, pin: false }],
      ['another driver’s post', 'other-driver', {}, { menu: false, pin: false }],
      ['an own pinned post', DRIVER_ID, { pinned: true }, { menu: true, pin: true }],
      ['an own pinned post in full view', DRIVER_ID, { pinned: true, fullView: true }, { menu: false, pin: false }],
    ])('%s', (_case, authorId, inputs, expected) => {
      render(aPost({ author: anAuthor({ authorId }) }), inputs);
      expect({ menu: !!find('.post__menu'), pin: !!find('.post__pin') }).toEqual(expected);
    });

    // Passes `userId` as undefined on purpose; leaving the key out would make this the driver's
    // own post and show the menu.
    it('shows no menu while the driver is not known', () => {
      render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }), { userId: undefined });
      expect(find('.post__menu')).toBeNull();
    });

    // Checks both sides: the text content equals the raw string, and no `img` or `b` element was
    // created from it.
    it('shows texts and names as plain text, never as markup', () => {
      render(aPost({ text: '<img src=x onerror=alert(1)>', author: anAuthor({ name: '<b>Marta</b>' }) }));
      expect(find('.post__text')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(find('.post__name')?.textContent).toBe('<b>Marta</b>');
      expect(fixture.debugElement.queryAll(By.css('.post__text img, .post__name b'))).toEqual([]);
    });

    // Only the web address reaches the image; the script address and the missing picture both end
    // at the default.
    it.each([
      ['a web address', 'https://cdn.example.com/m.png', 'https://cdn.example.com/m.png'],
      ['a script address', 'javascript:alert(1)', 'assets/avatar.png'],
      ['no picture', null, 'assets/avatar.png'],
    ])('shows %s as the writer’s picture or the default one', (_case, avatar, src) => {
      render(aPost({ author: anAuthor({ avatar }) }));
      expect(find('.post__avatar')?.getAttribute('src')).toBe(src);
    });

    // The missing `commentId` is what marks the first intent as the post writer's picture. After
    // the record comes back with a null avatar, another error adds nothing, so the count stays at
    // 2 and a default picture that fails cannot start a loop of requests.
    it('asks once to forget a picture that fails to load, and shows the default one for the record without it', () => {
      const post = aPost({ comments: [aComment({ commentId: 'c1' })] });
      render(post, { fullView: true });
      find('.post__avatar')?.dispatchEvent(new Event('error'));
      find('.comment__avatar')?.dispatchEvent(new Event('error'));
      expect(intents).toEqual([{ kind: 'pictureFailed' }, { kind: 'pictureFailed', commentId: 'c1' }]);

      setPost({ ...post, author: { ...post.author, avatar: null } });
      find('.post__avatar')?.dispatchEvent(new Event('error'));
      expect(intents).toHaveLength(2);
      expect(find('.post__avatar')?.getAttribute('src')).toBe('assets/avatar.png');
      expect(find('.post__avatar')?.classList).toContain('post__avatar--placeholder');
    });
  });

  describe('opening the post view', () => {
    // With a count of 0 the handler returns before it emits 'cancel', so both lists stay empty.
    it('does nothing on a tap when the post has no comments', () => {
      render(aPost({ comments: [] }));
      expect(find('.post__comment-count')).toBeNull();
      tap('.post__text');
      expect(navigations).toEqual([]);
      expect(actions).toEqual([]);
    });

    // The 'cancel' goes out before the navigation, so the page can leave its edit first. `toBe`
    // compares identity: the state object is spread into a new one, but the post inside must
    // remain the very record the card was given.
    it('opens with the card’s own record on a tap of the body or the count, after clearing the composer', () => {
      const post = aPost({ comments: [aComment()] });
      render(post);
      expect(find('.post__comment-count')?.textContent?.trim()).toBe('1 shared.button.comments');

      tap('.post__text');
      expect(actions).toEqual(['cancel']);
      expect(navigations).toHaveLength(1);
      expect(navigations[0][0]).toBe('/post-view');
      expect((navigations[0][1] as { state: { post: FeedPost } }).state.post).toBe(post);

      tap('.post__comment-count');
      expect(navigations).toHaveLength(2);
    });

    // Both buttons lie within the areas the card's tap handler skips. The click still bubbles up
    // to the card, where `closest` finds that area and the handler returns.
    it.each([
      ['the like button', '.post__action'],
      ['the comment button', '.post__action:nth-child(2)'],
    ])('does not open on a tap of %s', (_case, selector) => {
      render(aPost({ comments: [aComment()] }));
      tap(selector);
      expect(navigations).toEqual([]);
    });

    // The post has a comment, so the count would allow opening; it is full view alone that stops
    // it here.
    it('stays put in full view, where comments are listed', () => {
      render(aPost({ comments: [aComment({ text: 'Drive safe' })] }), { fullView: true });
      tap('.post__text');
      expect(navigations).toEqual([]);
      expect(find('app-comment')?.textContent).toContain('Drive safe');
    });
  });

  describe('likes', () => {
    // The number comes from the record and not from the tap: it reads 4 only because `setPost`
    // delivered 4. The tap while a like is pending leaves the intents at 1, and once the activity
    // is idle the next tap brings them to 2.
    it('asks to toggle the like, shows the record’s count and state, and takes no tap while one is out', () => {
      render(aPost({ like: 3, isLike: false }));
      expect(likeButton().getAttribute('aria-pressed')).toBe('false');

      likeButton().click();
      expect(intents).toEqual([{ kind: 'toggleLike' }]);

      setPost(aPost({ like: 4, isLike: true }));
      setActivity({ likePending: true });
      expect(likeButton().getAttribute('aria-disabled')).toBe('true');
      likeButton().click();
      expect(intents).toHaveLength(1);

      setActivity({});
      expect(find('.post__likes')?.textContent?.trim()).toBe('4');
      expect(likeButton().classList).toContain('post__action--active');
      expect(likeButton().getAttribute('aria-pressed')).toBe('true');
      likeButton().click();
      expect(intents).toHaveLength(2);
    });
  });

  describe('the writer’s menu', () => {
    // The choice is set before the menu opens, and the handler is called directly so that the test
    // can await it and check right after the emit.
    it('offers edit, delete and cancel, and reports an edit to the page', async () => {
      render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      actionSheets.choice = 'edit';
      await fixture.componentInstance.handleOpenActionSheet();

      expect(actionSheets.lastLabels()).toEqual(['shared.button.editPost', 'shared.button.deletePost', 'shared.button.cancel']);
      expect(actions).toEqual(['edit']);
    });

    // No choice is set on the fake, so the sheet closes without one and nothing may be emitted.
    it('does nothing on cancel', async () => {
      render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      await fixture.componentInstance.handleOpenActionSheet();
      expect(actions).toEqual([]);
    });

    // Emitting 'delete' does not make the card busy by itself; `loading` follows the `deleting`
    // flag the owner passes in, and the menu is free again once that flag is gone.
    it('asks the page to delete the post, and shows the menu busy while the delete is out', async () => {
      render(aPost({ author: anAuthor({ authorId: DRIVER_ID }) }));
      actionSheets.choice = 'delete';
      await fixture.componentInstance.handleOpenActionSheet();
      expect(actions).toEqual(['delete']);

      setActivity({ deleting: true });
      expect(fixture.componentInstance.loading()).toBe(true);
      expect(find('.post__menu button')?.hasAttribute('disabled')).toBe(true);

      setActivity({});
      expect(find('.post__menu button')?.hasAttribute('disabled')).toBe(false);
    });
  });

  describe('comments', () => {
    // Starts from a record whose comments are undefined, which the card treats as an empty list.
    // The count turns to 1 only with the new record, and the composer stays open because sending
    // does not hide it.
    it('asks to send a comment typed in a listed card; the count follows the record, the list stays in the post view', () => {
      const post = aPost({ comments: undefined });
      render(post);
      tap('.post__action:nth-child(2)');
      typeComment('On my way');
      tap('app-add-comment .icon-button');
      expect(intents).toEqual([{ kind: 'sendComment', draft: { text: 'On my way' } }]);

      setPost({ ...post, comments: [aComment({ commentId: 'c9', text: 'On my way' })] });
      expect(find('.post__comment-count')?.textContent?.trim()).toBe('1 shared.button.comments');
      expect(find('app-comment')).toBeNull();
      expect(find('app-add-comment')).not.toBeNull();
    });

    // Walks through a whole edit in the order an owner would report it: menu, fill, send, new
    // record, landing. Only one of the two comments is the driver's, hence exactly one menu.
    it('edits an own comment through its menu and lets go of it once the edit is saved', async () => {
      const own = aComment({ commentId: 'c1', text: 'Typo hre', author: anAuthor({ authorId: DRIVER_ID }) });
      const post = aPost({ comments: [own, aComment({ commentId: 'c2', text: 'Other' })] });
      render(post, { fullView: true });
      expect(fixture.debugElement.queryAll(By.css('app-comment .comment__menu'))).toHaveLength(1);

      actionSheets.choice = 'edit';
      tap('app-comment .comment__menu button');
      // The tap only starts the menu; the choice arrives some promise turns later, so the test
      // polls for it. The `detectChanges` that follows then carries the comment into the composer.
      await vi.waitFor(() => expect(fixture.componentInstance.commentToEdit()).toBe(own));
      fixture.detectChanges();
      expect(actionSheets.lastLabels()).toEqual(['shared.button.editComment', 'shared.button.deleteComment', 'shared.button.cancel']);
      expect(find('ion-input')).toHaveProperty('value', 'Typo hre');
      expect(find('.add-comment__cancel')).not.toBeNull();

      typeComment('Typo here');
      tap('app-add-comment .icon-button');
      expect(intents).toEqual([{ kind: 'sendComment', draft: { text: 'Typo here', id: 'c1' } }]);
      // Three steps as the owner would report them: the send is out with `landed` at 0, the record
      // gets the new text, then `landed` goes to 1. That last step makes the composer report
      // 'edited' for c1, which matches the comment in hand, so the card lets go of it.
      setActivity({ commentSend: { sending: true, landed: 0 } });
      setPost({ ...post, comments: [{ ...own, text: 'Typo here' }, post.comments![1]] });
      setActivity({ commentSend: { sending: false, landed: 1 } });

      expect(fixture.componentInstance.commentToEdit()).toBeUndefined();
      expect(fixture.debugElement.queryAll(By.css('.comment__text')).map((text) => text.nativeElement.textContent)).toEqual([
        'Typo here',
        'Other',
      ]);
      // A saved edit ends edit mode but leaves the composer open for a new comment, unlike a
      // cancel, which hides it.
      expect(find('app-add-comment')).not.toBeNull();
      expect(find('.add-comment__cancel')).toBeNull();
    });

    // Skips the sheet and calls the handler with 'edit', which opens the composer and puts the
    // comment in hand at once. The cancel then travels from the composer's output back to the
    // card.
    it('hides the composer when the comment edit is cancelled', () => {
      const own = aComment({ author: anAuthor({ authorId: DRIVER_ID }) });
      render(aPost({ comments: [own] }), { fullView: true });
      fixture.componentInstance.handleCommentActionEvent('edit', own);
      fixture.detectChanges();
      tap('.add-comment__cancel');
      expect(find('app-add-comment')).toBeNull();
    });

    // The card only asks and keeps the comment on show. Its menu turns busy when the comment's id
    // appears in `deletingComments`, so with several comments only those listed there would be
    // blocked.
    it('asks to delete an own comment, and shows its menu busy while the delete is out', async () => {
      const own = aComment({ commentId: 'c1', author: anAuthor({ authorId: DRIVER_ID }) });
      render(aPost({ comments: [own] }), { fullView: true });
      actionSheets.choice = 'delete';

      tap('app-comment .comment__menu button');
      await vi.waitFor(() => expect(intents).toEqual([{ kind: 'deleteComment', commentId: 'c1' }]));
      setActivity({ deletingComments: ['c1'] });
      expect(find('app-comment .comment__menu button')?.hasAttribute('disabled')).toBe(true);
    });
  });
});
