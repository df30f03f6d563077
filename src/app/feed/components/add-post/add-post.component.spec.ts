import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from '../../../core/interceptors/request-timeout.interceptor';
import { ComposerAction, FeedPost, PostToEdit } from '../../models/feed.model';
import { aPost } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { AddPostComponent } from './add-post.component';

describe('AddPostComponent', () => {
  let http: HttpTestingController;

  async function render(postToEdit?: PostToEdit) {
    const fixture = TestBed.createComponent(AddPostComponent);
    const added: FeedPost[] = [];
    const actions: ComposerAction[] = [];
    fixture.componentInstance.postAdded.subscribe((post) => added.push(post));
    fixture.componentInstance.postAction.subscribe((action) => actions.push(action));
    if (postToEdit !== undefined) {
      fixture.componentRef.setInput('postToEdit', postToEdit);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, added, actions };
  }

  type Rendered = Awaited<ReturnType<typeof render>>;

  function type({ fixture }: Rendered, value: string): void {
    const area = fixture.debugElement.query(By.css('ion-textarea')).nativeElement as HTMLElement & { value: string };
    area.value = value;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  function hand({ fixture }: Rendered, value: PostToEdit): void {
    fixture.componentRef.setInput('postToEdit', value);
    fixture.detectChanges();
  }

  function tapSend({ fixture }: Rendered): void {
    fixture.debugElement.query(By.css('.add-post__send button')).nativeElement.click();
    fixture.detectChanges();
  }

  function box({ fixture }: Rendered) {
    const counter = fixture.debugElement.query(By.css('.add-post__counter'));
    return {
      text: fixture.componentInstance.text(),
      editing: !!fixture.debugElement.query(By.css('.add-post__cancel')),
      counter: counter?.nativeElement.textContent ?? null,
      atLimit: counter?.nativeElement.classList.contains('add-post__counter--limit') ?? false,
      sendDisabled: fixture.debugElement.query(By.css('.add-post__send button')).nativeElement.disabled,
    };
  }

  beforeEach(() => {
    ({ http } = configureFeedTestBed({ profile: { name: 'Jan', nickname: 'jan', email: 'j@x.pl', avatar: 'https://cdn.example.com/jan.png' } }));
  });

  afterEach(() => http.verify());

  it.each([
    ['an empty box', '', { counter: null, atLimit: false, sendDisabled: true }],
    ['199 characters', 'a'.repeat(199), { counter: ' (199 / 200) ', atLimit: false, sendDisabled: false }],
    ['200 characters', 'a'.repeat(200), { counter: ' (200 / 200) ', atLimit: true, sendDisabled: false }],
    ['an emoji, counted as two', '🚚', { counter: ' (2 / 200) ', atLimit: false, sendDisabled: false }],
  ])('shows the counter and the send button for %s', async (_case, text, expected) => {
    const rendered = await render();
    type(rendered, text);
    expect(box(rendered)).toMatchObject(expected);
  });

  it.each([
    ['200 characters', 'a'.repeat(200), true],
    ['blanks only, unchanged', '   ', true],
    ['201 characters', 'a'.repeat(201), false],
  ])('sends a new post of %s only within the limit', async (_case, text, sent) => {
    const rendered = await render();
    type(rendered, text);
    rendered.fixture.componentInstance.handleAddOrEditPost();

    if (!sent) {
      http.expectNone(`${FEED_BASE}/posts`);
      return;
    }
    const request = http.expectOne({ method: 'POST', url: `${FEED_BASE}/posts` });
    expect(request.request.body).toEqual({ text });
    const created = aPost({ feedId: 'new', text });
    request.flush(created);
    rendered.fixture.detectChanges();
    expect(rendered.added).toEqual([created]);
    expect(box(rendered).text).toBe('');
  });

  it('takes no second tap while a send is under way', async () => {
    const rendered = await render();
    type(rendered, 'Queue at the border');
    tapSend(rendered);
    tapSend(rendered);
    http.expectOne(`${FEED_BASE}/posts`).flush(aPost());
  });

  it('fills on a handed post, keeps typing when the same post comes again, and clears on an empty record or unset', async () => {
    const post = aPost({ text: 'Original' });
    const rendered = await render(post);
    expect(box(rendered)).toMatchObject({ text: 'Original', editing: true });

    type(rendered, 'Original, edited');
    hand(rendered, post);
    expect(box(rendered)).toMatchObject({ text: 'Original, edited', editing: true });

    hand(rendered, {});
    expect(box(rendered)).toMatchObject({ text: '', editing: false });

    type(rendered, 'A new post being written');
    hand(rendered, {});
    expect(box(rendered)).toMatchObject({ text: '', editing: false });

    type(rendered, 'Another draft');
    hand(rendered, aPost({ feedId: 'p2', text: 'Second' }));
    hand(rendered, undefined);
    expect(box(rendered)).toMatchObject({ text: '', editing: false });
  });

  it('saves an edit of the handed post and reports the saved text with its id', async () => {
    const rendered = await render(aPost({ feedId: 'p7', text: 'Old' }));
    type(rendered, 'New');
    tapSend(rendered);

    const request = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p7` });
    expect(request.request.body).toEqual({ text: 'New' });
    request.flush(null);
    rendered.fixture.detectChanges();

    expect(rendered.actions).toEqual([{ event: 'edited', text: 'New', id: 'p7' }]);
    expect(box(rendered)).toMatchObject({ text: '', editing: false });
    expect(rendered.added).toEqual([]);
  });

  it('reports the sent text when the edit was cancelled during its save, and leaves the new draft alone', async () => {
    const rendered = await render(aPost({ feedId: 'p7', text: 'Old' }));
    type(rendered, 'Saved text');
    tapSend(rendered);
    rendered.fixture.debugElement.query(By.css('.add-post__cancel')).nativeElement.click();
    rendered.fixture.detectChanges();
    expect(rendered.actions).toEqual([{ event: 'cancel' }]);
    expect(box(rendered)).toMatchObject({ text: '', editing: false });

    type(rendered, 'A new post meanwhile');
    http.expectOne(`${FEED_BASE}/post/p7`).flush(null);
    rendered.fixture.detectChanges();

    expect(rendered.actions).toEqual([{ event: 'cancel' }, { event: 'edited', text: 'Saved text', id: 'p7' }]);
    expect(box(rendered)).toMatchObject({ text: 'A new post meanwhile', editing: false });
  });

  it.each([
    ['a new post', undefined, `${FEED_BASE}/posts`, false],
    ['an edit', aPost({ feedId: 'p7' }), `${FEED_BASE}/post/p7`, true],
  ])('keeps the text and the mode after a failed send of %s and reports nothing', async (_case, postToEdit, url, editing) => {
    const rendered = await render(postToEdit);
    type(rendered, 'Try again');
    tapSend(rendered);
    http.expectOne(url).flush({ code: 4030 }, { status: 403, statusText: 'Forbidden' });
    rendered.fixture.detectChanges();

    expect(box(rendered)).toMatchObject({ text: 'Try again', editing });
    expect(rendered.fixture.componentInstance.loading()).toBe(false);
    expect(rendered.actions).toEqual([]);
    expect(rendered.added).toEqual([]);
  });

  it('shows the stored profile picture, and the default one once it fails to load', async () => {
    const { fixture } = await render();
    fixture.detectChanges();
    const picture = () => fixture.debugElement.query(By.css('.add-post__avatar')).nativeElement as HTMLImageElement;
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/jan.png');

    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('assets/avatar.png');
  });

  describe('on a link that never answers', () => {
    beforeEach(() => {
      TestBed.resetTestingModule();
      ({ http } = configureFeedTestBed({
        providers: [provideHttpClient(withInterceptors([requestTimeoutInterceptor])), provideHttpClientTesting()],
      }));
    });

    afterEach(() => vi.useRealTimers());

    it('stops the spinner at the time-out and keeps the text for another try', async () => {
      const rendered = await render();
      vi.useFakeTimers();
      type(rendered, 'Queue at the border');
      tapSend(rendered);
      const request = http.expectOne(`${FEED_BASE}/posts`);
      const spinner = () => rendered.fixture.debugElement.query(By.css('.add-post__send ion-spinner'));
      expect(spinner()).not.toBeNull();

      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      rendered.fixture.detectChanges();

      expect(request.cancelled).toBe(true);
      expect(spinner()).toBeNull();
      expect(box(rendered)).toMatchObject({ text: 'Queue at the border', sendDisabled: false });
      expect(rendered.added).toEqual([]);
    });
  });
});
