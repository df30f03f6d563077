/*
 * Drives the post composer through a small host component that plays the page: it hands posts in,
 * collects the actions and answers sends through `ScriptedSends`. The helpers work on the rendered
 * elements and run change detection after each step, so a test reads as type, tap, settle, then
 * look at `box()`. A send stays open until `settle` lands or fails it, which lets a test cancel or
 * type in between. `render` must come first, since it sets the fixture and host the other helpers
 * share.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { ComposerAction, PostToEdit } from '../../models/feed.model';
import { aPost } from '../../testing/feed-builders';
import { ScriptedSends } from '../../testing/scripted-sends';
import { AddPostComponent } from './add-post.component';

/**
 * The composer is bound through a real template, so a new send state or post reaches its inputs
 * the way it would from a page, and its effects run during change detection.
 */
@Component({
  imports: [AddPostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-add-post
    [postToEdit]="postToEdit()"
    [profileAvatar]="avatar"
    [sendState]="sends.state()"
    (postSend)="sends.send($event)"
    (postAction)="actions.push($event)"
  />`,
})
class ComposerHost {
  /**
   * A signal, because the host is OnPush: setting it marks the view for the next `detectChanges`,
   * which a plain field would not do.
   */
  readonly postToEdit = signal<PostToEdit>(undefined);
  readonly avatar = 'https://cdn.example.com/jan.png';
  readonly sends = new ScriptedSends();
  readonly actions: ComposerAction[] = [];
}

describe('AddPostComponent', () => {
  let fixture: ComponentFixture<ComposerHost>;
  let host: ComposerHost;

  function render(postToEdit?: PostToEdit): void {
    fixture = TestBed.createComponent(ComposerHost);
    host = fixture.componentInstance;
    host.postToEdit.set(postToEdit);
    fixture.detectChanges();
  }

  function composer(): AddPostComponent {
    return fixture.debugElement.query(By.directive(AddPostComponent)).componentInstance;
  }

  // Puts the value on the element and in the event detail, so the text is there whichever of the
  // two the template reads.
  function type(value: string): void {
    const area = fixture.debugElement.query(By.css('ion-textarea')).nativeElement as HTMLElement & { value: string };
    area.value = value;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  function hand(value: PostToEdit): void {
    host.postToEdit.set(value);
    fixture.detectChanges();
  }

  function tapSend(): void {
    fixture.debugElement.query(By.css('.add-post__send button')).nativeElement.click();
    fixture.detectChanges();
  }

  // The outcome doubles as the name of the `ScriptedSends` method to call, so the two words must
  // match its methods.
  function settle(outcome: 'land' | 'fail'): void {
    host.sends[outcome]();
    fixture.detectChanges();
  }

  // Reads the state mostly from the page: edit mode counts as on when the cancel button is
  // rendered, and the counter is null when its element is absent.
  function box() {
    fixture.detectChanges();
    const counter = fixture.debugElement.query(By.css('.add-post__counter'));
    return {
      text: composer().text(),
      editing: !!fixture.debugElement.query(By.css('.add-post__cancel')),
      counter: counter?.nativeElement.textContent ?? null,
      atLimit: counter?.nativeElement.classList.contains('add-post__counter--limit') ?? false,
      sendDisabled: fixture.debugElement.query(By.css('.add-post__send button')).nativeElement.disabled,
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  // The emoji counts as 2 because a JavaScript string length counts UTF-16 units. The limit style
  // starts at exactly 200, and the send button is disabled only for empty text.
  it.each([
    ['an empty box', '', { counter: null, atLimit: false, sendDisabled: true }],
    ['199 characters', 'a'.repeat(199), { counter: ' (199 / 200) ', atLimit: false, sendDisabled: false }],
    ['200 characters', 'a'.repeat(200), { counter: ' (200 / 200) ', atLimit: true, sendDisabled: false }],
    ['an emoji, counted as two', '🚚', { counter: ' (2 / 200) ', atLimit: false, sendDisabled: false }],
  ])('shows the counter and the send button for %s', (_case, text, expected) => {
    render();
    type(text);
    expect(box()).toMatchObject(expected);
  });

  // Calls the handler directly, so the length check is tested apart from the button. Three blanks
  // go out untrimmed, and 201 characters stop before anything is emitted. A landed new post
  // reports no action, since only a draft with an id does.
  it.each([
    ['200 characters', 'a'.repeat(200), true],
    ['blanks only, unchanged', '   ', true],
    ['201 characters', 'a'.repeat(201), false],
  ])('asks to send a new post of %s only within the limit, and empties the box once it landed', (_case, text, sent) => {
    render();
    type(text);
    composer().handleAddOrEditPost();

    if (!sent) {
      expect(host.sends.drafts).toEqual([]);
      return;
    }
    expect(host.sends.drafts).toEqual([{ text }]);
    settle('land');
    expect(box().text).toBe('');
    expect(host.actions).toEqual([]);
  });

  it('takes no second tap while a send is under way, and shows it busy', () => {
    render();
    type('Queue at the border');
    tapSend();
    tapSend();
    expect(host.sends.drafts).toHaveLength(1);
    expect(fixture.debugElement.query(By.css('.add-post__send ion-spinner'))).not.toBeNull();
  });

  // Handing over the same object leaves the signal unchanged, so the effect does not run and the
  // typing stays. Each `{}` is a new object, so the second one clears the box again although it
  // looks equal to the first.
  it('fills on a handed post, keeps typing when the same post comes again, and clears on an empty record or unset', () => {
    const post = aPost({ text: 'Original' });
    render(post);
    expect(box()).toMatchObject({ text: 'Original', editing: true });

    type('Original, edited');
    hand(post);
    expect(box()).toMatchObject({ text: 'Original, edited', editing: true });

    hand({});
    expect(box()).toMatchObject({ text: '', editing: false });

    type('A new post being written');
    hand({});
    expect(box()).toMatchObject({ text: '', editing: false });

    type('Another draft');
    hand(aPost({ feedId: 'p2', text: 'Second' }));
    hand(undefined);
    expect(box()).toMatchObject({ text: '', editing: false });
  });

  it('asks to save an edit of the handed post and reports the saved text with its id once it landed', () => {
    render(aPost({ feedId: 'p7', text: 'Old' }));
    type('New');
    tapSend();
    expect(host.sends.drafts).toEqual([{ text: 'New', id: 'p7' }]);
    expect(host.actions).toEqual([]);

    settle('land');
    expect(host.actions).toEqual([{ event: 'edited', text: 'New', id: 'p7' }]);
    expect(box()).toMatchObject({ text: '', editing: false });
  });

  // The fill makes the session 1 and the save is recorded with it; the cancel raises it to 2. When
  // the save lands, the edit is still reported with the sent text, but 1 no longer matches 2, so
  // the new draft is not cleared.
  it('reports the sent text when the edit was cancelled during its save, and leaves the new draft alone', () => {
    render(aPost({ feedId: 'p7', text: 'Old' }));
    type('Saved text');
    tapSend();
    fixture.debugElement.query(By.css('.add-post__cancel')).nativeElement.click();
    fixture.detectChanges();
    expect(host.actions).toEqual([{ event: 'cancel' }]);
    expect(box()).toMatchObject({ text: '', editing: false });

    type('A new post meanwhile');
    settle('land');

    expect(host.actions).toEqual([{ event: 'cancel' }, { event: 'edited', text: 'Saved text', id: 'p7' }]);
    expect(box()).toMatchObject({ text: 'A new post meanwhile', editing: false });
  });

  // The second tap proves that a failure releases the busy state: were `loading` still true, the
  // handler would return early and only one draft would be listed.
  it.each([
    ['a new post', undefined, false],
    ['an edit', aPost({ feedId: 'p7' }), true],
  ])('keeps the text and the mode after a failed send of %s, reports nothing, and sends again as typed', (_case, postToEdit, editing) => {
    render(postToEdit);
    type('Try again');
    tapSend();
    settle('fail');

    expect(box()).toMatchObject({ text: 'Try again', editing, sendDisabled: false });
    expect(composer().loading()).toBe(false);
    expect(host.actions).toEqual([]);

    tapSend();
    expect(host.sends.drafts.map((draft) => draft.text)).toEqual(['Try again', 'Try again']);
  });

  // The picture is looked up anew on each call, so the check holds even if the element is replaced
  // after the error.
  it('shows the driver’s picture, and the default one once it fails to load', () => {
    render();
    const picture = () => fixture.debugElement.query(By.css('.add-post__avatar')).nativeElement as HTMLImageElement;
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/jan.png');

    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('assets/avatar.png');
  });
});
