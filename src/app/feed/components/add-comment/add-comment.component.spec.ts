/*
 * Drives the comment composer through a small host, the way a page would use it. Sending is only a
 * request: ScriptedSends records the draft and the send stays open until a test lands or fails it.
 * The tests therefore type, send and settle in that order, and read the result through state().
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { ComposerAction, FeedComment } from '../../models/feed.model';
import { aComment } from '../../testing/feed-builders';
import { ScriptedSends } from '../../testing/scripted-sends';
import { AddCommentComponent } from './add-comment.component';

/**
 * The send runs in a circle: commentSend starts it in sends, and its state comes back through
 * sendState, which is how the composer learns the outcome. Actions are collected in the order they
 * are reported.
 */
@Component({
  imports: [AddCommentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-add-comment
    [commentToEdit]="commentToEdit()"
    [sendState]="sends.state()"
    (commentSend)="sends.send($event)"
    (commentAction)="actions.push($event)"
  />`,
})
class ComposerHost {
  readonly commentToEdit = signal<FeedComment | undefined>(undefined);
  readonly sends = new ScriptedSends();
  readonly actions: ComposerAction[] = [];
}

describe('AddCommentComponent', () => {
  let fixture: ComponentFixture<ComposerHost>;
  let host: ComposerHost;

  function render(commentToEdit?: FeedComment): void {
    fixture = TestBed.createComponent(ComposerHost);
    host = fixture.componentInstance;
    host.commentToEdit.set(commentToEdit);
    fixture.detectChanges();
  }

  // Puts the value both on the element and in the event's detail, as the event is fired by hand
  // and nothing else would keep the two in step.
  function type(value: string): void {
    const input = fixture.debugElement.query(By.css('ion-input')).nativeElement as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  function send(): void {
    fixture.debugElement.query(By.css('.icon-button')).nativeElement.click();
    fixture.detectChanges();
  }

  function settle(outcome: 'land' | 'fail'): void {
    host.sends[outcome]();
    fixture.detectChanges();
  }

  // Draws pending changes before reading. Without a counter element, counter is null and atLimit
  // false, so tests can compare plain values.
  function state() {
    fixture.detectChanges();
    const composer: AddCommentComponent = fixture.debugElement.query(By.directive(AddCommentComponent)).componentInstance;
    const counter = fixture.debugElement.query(By.css('.add-comment__counter'))?.nativeElement as HTMLElement | undefined;
    return {
      text: composer.comment(),
      editing: !!fixture.debugElement.query(By.css('.add-comment__cancel')),
      counter: counter?.textContent ?? null,
      atLimit: counter?.classList.contains('add-comment__counter--limit') ?? false,
      loading: composer.loading(),
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  it('counts up to 200 with the warning look at the limit and asks to send exactly what was typed, once', () => {
    render();
    expect(state().counter).toBeNull();
    // 198 letters, a blank and an exclamation mark make exactly 200. The inner blank has to arrive
    // in the draft unchanged.
    const text = `${'a'.repeat(198)} !`;
    type(text);
    expect(state()).toMatchObject({ counter: ' (200 / 200) ', atLimit: true });

    send();
    // The second click falls while the first send is still open and must not add a second draft.
    send();
    expect(host.sends.drafts).toEqual([{ text }]);
    expect(state().loading).toBe(true);

    settle('land');
    expect(state()).toMatchObject({ text: '', counter: null, loading: false });
    // A landed new comment reports no action; the edit in the next test does.
    expect(host.actions).toEqual([]);
  });

  it('fills on a handed comment, asks to save the edit and reports the sent text with its id once it landed', () => {
    render(aComment({ commentId: 'c1', text: 'Old' }));
    expect(state()).toMatchObject({ text: 'Old', editing: true });

    // Taking the handed comment away must not end the edit: the text and mode stay, and the draft
    // sent later still carries c1.
    host.commentToEdit.set(undefined);
    fixture.detectChanges();
    expect(state()).toMatchObject({ text: 'Old', editing: true });

    type('New');
    send();
    expect(host.sends.drafts).toEqual([{ text: 'New', id: 'c1' }]);
    settle('land');

    expect(host.actions).toEqual([{ event: 'edited', text: 'New', id: 'c1' }]);
    expect(state()).toMatchObject({ text: '', editing: false });
  });

  it('keeps the text and the mode after a failed send', () => {
    render(aComment({ commentId: 'c1', text: 'Old' }));
    type('New');
    send();
    settle('fail');

    expect(state()).toMatchObject({ text: 'New', editing: true, loading: false });
    expect(host.actions).toEqual([]);
  });

  it('keeps another comment handed over while the send was out', () => {
    render(aComment({ commentId: 'c1', text: 'First' }));
    type('First, fixed');
    send();
    // c2 arrives while the send for c1 is open. Landing has to report c1 with the text that was
    // sent, and clearing the composer afterwards must not wipe out c2.
    host.commentToEdit.set(aComment({ commentId: 'c2', text: 'Second' }));
    settle('land');

    expect(host.actions).toEqual([{ event: 'edited', text: 'First, fixed', id: 'c1' }]);
    expect(state()).toMatchObject({ text: 'Second', editing: true });
  });
});
