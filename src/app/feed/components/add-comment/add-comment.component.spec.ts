import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ComposerAction, FeedComment } from '../../models/feed.model';
import { aComment } from '../../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../../testing/feed-test-bed';
import { AddCommentComponent } from './add-comment.component';

describe('AddCommentComponent', () => {
  let http: HttpTestingController;

  function render(commentToEdit?: FeedComment) {
    const fixture = TestBed.createComponent(AddCommentComponent);
    const added: FeedComment[] = [];
    const actions: ComposerAction[] = [];
    fixture.componentInstance.commentAdded.subscribe((comment) => added.push(comment));
    fixture.componentInstance.commentAction.subscribe((action) => actions.push(action));
    fixture.componentRef.setInput('postId', 'p1');
    fixture.componentRef.setInput('commentToEdit', commentToEdit);
    fixture.detectChanges();
    return { fixture, added, actions };
  }

  type Rendered = ReturnType<typeof render>;

  function type({ fixture }: Rendered, value: string): void {
    const input = fixture.debugElement.query(By.css('ion-input')).nativeElement as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  function send({ fixture }: Rendered): void {
    fixture.debugElement.query(By.css('.icon-button')).nativeElement.click();
    fixture.detectChanges();
  }

  function state({ fixture }: Rendered) {
    fixture.detectChanges();
    const counter = fixture.debugElement.query(By.css('.add-comment__counter'))?.nativeElement as HTMLElement | undefined;
    return {
      text: fixture.componentInstance.comment(),
      editing: !!fixture.debugElement.query(By.css('.add-comment__cancel')),
      counter: counter?.textContent ?? null,
      atLimit: counter?.classList.contains('add-comment__counter--limit') ?? false,
    };
  }

  beforeEach(() => {
    ({ http } = configureFeedTestBed());
  });

  afterEach(() => http.verify());

  it('counts up to 200 with the warning look at the limit and sends exactly what was typed', () => {
    const rendered = render();
    expect(state(rendered).counter).toBeNull();
    const text = `${'a'.repeat(198)} !`;
    type(rendered, text);
    expect(state(rendered)).toMatchObject({ counter: ' (200 / 200) ', atLimit: true });

    send(rendered);
    const request = http.expectOne({ method: 'POST', url: `${FEED_BASE}/post/p1/comments` });
    expect(request.request.body).toEqual({ text });
    const created = aComment({ commentId: 'c9', text });
    request.flush(created);

    expect(rendered.added).toEqual([created]);
    expect(state(rendered)).toMatchObject({ text: '', counter: null });
  });

  it('fills on a handed comment, saves the edit and reports the sent text with its id', () => {
    const rendered = render(aComment({ commentId: 'c1', text: 'Old' }));
    expect(state(rendered)).toMatchObject({ text: 'Old', editing: true });

    rendered.fixture.componentRef.setInput('commentToEdit', undefined);
    rendered.fixture.detectChanges();
    expect(state(rendered)).toMatchObject({ text: 'Old', editing: true });

    type(rendered, 'New');
    send(rendered);
    http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/comment/c1` }).flush(null);

    expect(rendered.actions).toEqual([{ event: 'edited', text: 'New', id: 'c1' }]);
    expect(state(rendered)).toMatchObject({ text: '', editing: false });
    expect(rendered.added).toEqual([]);
  });

  it('keeps the text and the mode after a failed send', () => {
    const rendered = render(aComment({ commentId: 'c1', text: 'Old' }));
    type(rendered, 'New');
    send(rendered);
    http.expectOne(`${FEED_BASE}/post/p1/comment/c1`).flush({ code: 4030 }, { status: 403, statusText: 'Forbidden' });

    expect(state(rendered)).toMatchObject({ text: 'New', editing: true });
    expect(rendered.fixture.componentInstance.loading()).toBe(false);
    expect(rendered.actions).toEqual([]);
  });

  it('abandons a send when the box is removed', () => {
    const rendered = render();
    type(rendered, 'Hello');
    send(rendered);
    const request = http.expectOne(`${FEED_BASE}/post/p1/comments`);
    rendered.fixture.destroy();
    expect(request.cancelled).toBe(true);
  });
});
