/*
 * Drives the address search through a fake back end and fake timers, so each test decides when a
 * wait ends and when a reply arrives. A text change may wait, then becomes a request that the fake
 * records in order; the test answers or fails it by its index and reads the signals. Ending the
 * owner is simulated by running the destroy callbacks the search registered.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { AddressSearch, AddressSearchOptions, addressSearch } from './address-search';

/** The back end: every search is held until the test answers it. */
class FakeSearches {
  readonly asked: { text: string; reply: Subject<readonly string[] | null>; cancelled: boolean }[] = [];

  /**
   * The text is recorded as soon as the request is made, so the indexes used by answer and fail
   * follow the order of asking.
   */
  readonly request = (text: string): Observable<readonly string[] | null> => {
    const reply = new Subject<readonly string[] | null>();
    const entry = { text, reply, cancelled: false };
    this.asked.push(entry);
    // Wrapping the subject gives the fake a teardown, which is how a test sees that the search let
    // go of a request still under way.
    return new Observable((subscriber) => {
      const inner = reply.subscribe(subscriber);
      return () => {
        entry.cancelled = !reply.closed;
        inner.unsubscribe();
      };
    });
  };

  texts(): string[] {
    return this.asked.map((ask) => ask.text);
  }

  /**
   * One value and then completion, as a single HTTP reply behaves.
   */
  answer(index: number, reply: readonly string[] | null): void {
    this.asked[index].reply.next(reply);
    this.asked[index].reply.complete();
  }

  fail(index: number): void {
    this.asked[index].reply.error(new Error('500'));
  }
}

describe('addressSearch', () => {
  let backEnd: FakeSearches;
  let destroyed: () => void;

  // Each call replaces the destroyed function, so it ends only the search made last; a test with
  // two searches must end the first before it makes the second.
  function aSearch(options: Omit<AddressSearchOptions<string>, 'request' | 'destroyRef'> = {}): AddressSearch<string> {
    const callbacks: (() => void)[] = [];
    destroyed = () => callbacks.forEach((callback) => callback());
    // The search takes this instead of injecting one, so a test can end its lifetime without a
    // component.
    const destroyRef: DestroyRef = {
      destroyed: false,
      onDestroy: (callback) => {
        callbacks.push(callback);
        return () => undefined;
      },
    };
    return TestBed.runInInjectionContext(() => addressSearch({ ...options, request: backEnd.request, destroyRef }));
  }

  beforeEach(() => {
    // The fake clock must be in place before a text changes, because the wait is scheduled at that
    // moment.
    vi.useFakeTimers();
    backEnd = new FakeSearches();
  });

  afterEach(() => vi.useRealTimers());

  describe('with a wait for the next letter', () => {
    it('sends one search for the whole text, 500 ms after the last letter', () => {
      const search = aSearch({ delayMs: 500, emptyText: 'waits' });
      search.textChanged('B');
      vi.advanceTimersByTime(200);
      search.textChanged('Be');
      // The second letter at 200 ms restarts the wait: the first one would have ended at 500 ms,
      // yet at 699 ms nothing has gone out, and at 700 ms the whole text does.
      vi.advanceTimersByTime(499);
      expect(backEnd.texts()).toEqual([]);

      vi.advanceTimersByTime(1);
      expect(backEnd.texts()).toEqual(['Be']);
    });

    it('an emptied field waits for nothing of its own, but a wait under way goes out with the empty text', () => {
      const search = aSearch({ delayMs: 500, emptyText: 'waits' });
      search.textChanged('');
      vi.advanceTimersByTime(1000);
      expect(backEnd.texts()).toEqual([]);

      search.textChanged('B');
      vi.advanceTimersByTime(300);
      // The empty text is remembered but starts no new wait. The one begun by the letter ends at
      // 500 ms and reads the remembered text, so an empty string is sent.
      search.textChanged('');
      vi.advanceTimersByTime(200);
      expect(backEnd.texts()).toEqual(['']);
    });
  });

  it.each<[string, AddressSearchOptions<string>['emptyText'], string[]]>([
    ['searched like any text', 'searches', ['Ber', '', ' ']],
    ['not searched, and the list empties', 'clears', ['Ber']],
  ])('without a wait every change is searched at once; an empty or blank text is %s', (_case, emptyText, asked) => {
    const search = aSearch({ emptyText });
    search.textChanged('Ber');
    backEnd.answer(0, ['Berlin']);
    search.textChanged('');
    search.textChanged(' ');

    expect(backEnd.texts()).toEqual(asked);
    // When empty texts are searched, their two requests are still unanswered, so the earlier
    // suggestion stays. With the clearing rule an empty reply is supplied at once, without a
    // request.
    expect(search.suggestions()).toEqual(emptyText === 'clears' ? [] : ['Berlin']);
  });

  it('a newer search replaces one still under way, so an older reply never shows', () => {
    const search = aSearch();
    search.textChanged('Be');
    search.textChanged('Ber');

    expect(backEnd.asked.map((ask) => ask.cancelled)).toEqual([true, false]);
    backEnd.answer(1, ['Berlin']);
    expect(search.suggestions()).toEqual(['Berlin']);
  });

  it('a failed search leaves the list as it was, and the next one still runs', () => {
    const search = aSearch();
    search.textChanged('Ber');
    backEnd.answer(0, ['Berlin', 'Bern']);
    search.textChanged('Berl');
    // The error must end only this one request; if it reached the outer stream, no later text
    // would be searched.
    backEnd.fail(1);
    expect([search.suggestions(), search.listShown()]).toEqual([['Berlin', 'Bern'], true]);

    search.textChanged('Berli');
    backEnd.answer(2, ['Berlin']);
    expect(search.suggestions()).toEqual(['Berlin']);
  });

  it('shows the list for a reply with suggestions, hides it for an empty one or a reply that is no list', () => {
    const search = aSearch();
    const shown: boolean[] = [];
    // Replies with and without suggestions alternate, so each hidden result follows a shown list;
    // null is taken as an empty list.
    for (const reply of [['Berlin'], [], ['Bern'], null]) {
      search.textChanged('B');
      backEnd.answer(backEnd.asked.length - 1, reply);
      shown.push(search.listShown());
    }
    search.hideList();

    expect([...shown, search.listShown()]).toEqual([true, false, true, false, false]);
    expect(search.suggestions()).toEqual([]);
  });

  it('a search the form asks for itself can keep the list hidden, and is no change of the text', () => {
    const changes = vi.fn();
    const replies: (readonly string[])[] = [];
    const search = aSearch({ onTextChanged: changes, onReply: (reply) => replies.push(reply) });
    // Calling search directly skips the text-change callback, while the reply still fills the
    // suggestions and reaches the reply callback.
    search.search('Main 5, Town', { showList: false });
    backEnd.answer(0, ['Main 5, Town']);

    expect([search.listShown(), search.suggestions()]).toEqual([false, ['Main 5, Town']]);
    expect(replies).toEqual([['Main 5, Town']]);
    expect(changes).not.toHaveBeenCalled();

    search.textChanged('Main 6');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('a search waiting or under way when the owner goes never lands', () => {
    const waiting = aSearch({ delayMs: 500, emptyText: 'waits' });
    waiting.textChanged('Ber');
    destroyed();
    vi.advanceTimersByTime(500);
    expect(backEnd.texts()).toEqual([]);

    const running = aSearch();
    running.textChanged('Ber');
    destroyed();
    // Index 0 is the running search, since the waiting one never reached the back end.
    expect(backEnd.asked[0].cancelled).toBe(true);
  });
});
