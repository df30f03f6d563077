/*
 * Drives the load helpers with subjects and ready-made observables, so that a reply, a failure or
 * the end of the lifetime happens at a chosen moment. The signals change synchronously, which lets
 * each test read them straight after the step that should have moved them.
 */
import { DestroyRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadState, keepShownOnFailure, loadState } from './load';

describe('loadState', () => {
  // Builds a load state whose lifetime the test ends itself: the hand-made DestroyRef collects the
  // callbacks and destroy() runs them. As it is passed in the options, loadState does not inject
  // one.
  function start<T>(request: () => Observable<T>, initial?: T): { state: LoadState<T>; destroy: () => void } {
    const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    let destroyed = false;
    const callbacks: (() => void)[] = [];
    const destroyRef: DestroyRef = {
      onDestroy: (callback) => {
        callbacks.push(callback);
        return () => undefined;
      },
      // A getter, so that it reads the variable when asked; a plain property would stay at false.
      get destroyed() {
        return destroyed;
      },
    };
    const state = runInInjectionContext(injector, () => loadState(request, { initial, destroyRef }));
    return {
      state,
      destroy: () => {
        destroyed = true;
        callbacks.forEach((callback) => callback());
      },
    };
  }

  it('shows the initial value until the reply, then the reply, and tells loading from loaded', () => {
    const reply = new Subject<string[]>();
    const { state } = start(() => reply, []);

    expect([state.value(), state.loading(), state.loaded()]).toEqual([[], false, false]);
    state.load();
    expect([state.loading(), state.loaded()]).toEqual([true, false]);
    reply.next(['a']);
    // The reply alone sets value and loaded; loading falls only when the request ends, because the
    // running count is lowered in finalize.
    reply.complete();
    expect([state.value(), state.loading(), state.loaded(), state.failed()]).toEqual([['a'], false, true, false]);
  });

  it('keeps what is shown after a failed reload, says it failed, and clears that on the next try', () => {
    // The request function runs anew for every load, so flipping this flag decides how the next
    // one ends.
    let fail = false;
    const { state } = start(() => (fail ? throwError(() => new Error('500')) : of('shown')));
    state.load();
    fail = true;
    state.load();

    expect([state.value(), state.failed(), state.loading()]).toEqual(['shown', true, false]);
    expect(state.error()).toBeInstanceOf(Error);

    fail = false;
    state.load();
    expect([state.value(), state.failed(), state.error()]).toEqual(['shown', false, undefined]);
  });

  it('lets a newer load win over an older reply still under way', () => {
    const replies = [new Subject<string>(), new Subject<string>()];
    let call = 0;
    const { state } = start(() => replies[call++]);
    state.load();
    state.load();
    replies[1].next('newer');
    // The second load made switchMap unsubscribe from the first subject, so this late reply
    // reaches nobody.
    replies[0].next('older');

    expect(state.value()).toBe('newer');
    expect(replies[0].observed).toBe(false);
  });

  it('cancels the request under way with its lifetime', () => {
    const reply = new Subject<string>();
    const { state, destroy } = start(() => reply);
    state.load();
    // Ending the lifetime unsubscribes the inner request as well, and its finalize brings the
    // running count from 1 back to 0.
    destroy();

    expect(reply.observed).toBe(false);
    expect(state.loading()).toBe(false);
  });
});

describe('keepShownOnFailure', () => {
  it('ends the stream quietly on a failure, after what had arrived', () => {
    const seen: string[] = [];
    let completed = false;
    const source = new Subject<string>();
    source.pipe(keepShownOnFailure()).subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    source.next('a');
    source.error(new Error('500'));

    expect(seen).toEqual(['a']);
    expect(completed).toBe(true);
  });
});
