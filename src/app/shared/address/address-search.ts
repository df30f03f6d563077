import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, map, of, switchMap, timer } from 'rxjs';
import { keepShownOnFailure } from '../../core/utils/load';

/**
 * What an emptied field does:
 * - `waits`: nothing; a wait started by an earlier letter still goes out, with the field's text of then;
 * - `searches`: it is searched like any other text;
 * - `clears`: nothing is asked and the list empties (a blank text counts as empty).
 */
export type EmptyTextRule = 'waits' | 'searches' | 'clears';

export interface AddressSearchOptions<S> {
  /** The back end's search for a text; a reply that is not a list counts as no suggestion. */
  readonly request: (text: string) => Observable<readonly S[] | null | undefined>;
  /** How long a text waits for the next letter before it is searched; 0 searches every change at once. */
  readonly delayMs?: number;
  readonly emptyText?: EmptyTextRule;
  /**
   * Runs when the driver changes the text, before its search: a form whose
   * chosen place must stay the place its field shows drops that place here.
   */
  readonly onTextChanged?: () => void;
  /** Each reply, after the list took it. */
  readonly onReply?: (suggestions: readonly S[]) => void;
  /** By default the caller's lifetime (call it where `inject` works). */
  readonly destroyRef?: DestroyRef;
}

export interface AddressSearch<S> {
  /** The latest reply; a failed search leaves the list as it was (the interceptor has shown its toast). */
  readonly suggestions: Signal<readonly S[]>;
  /** A reply with a suggestion shows the list, an empty one hides it; so do `hideList` and the owner's choice. */
  readonly listShown: Signal<boolean>;
  /** The driver changed the field's text. */
  textChanged(text: string): void;
  /** A search for a text the form wrote itself; `showList` false keeps the list hidden for its reply. */
  search(text: string, options?: { showList?: boolean }): void;
  hideList(): void;
}

interface Ask {
  readonly text: string;
  readonly showList: boolean;
}

/**
 * The address search of every address field: suggestions for what the
 * driver types. A newer search replaces one still under way, so a slow reply
 * for an older text never shows; everything ends with the owner's view.
 */
export function addressSearch<S>(options: AddressSearchOptions<S>): AddressSearch<S> {
  const destroyRef = options.destroyRef ?? inject(DestroyRef);
  const delayMs = options.delayMs ?? 0;
  const emptyText = options.emptyText ?? 'searches';
  const suggestions = signal<readonly S[]>([]);
  const listShown = signal(false);
  const asks = new Subject<Ask>();
  let latestText = '';

  const waited = (ask: Ask): Observable<Ask> =>
    delayMs > 0 ? timer(delayMs).pipe(map(() => ({ ...ask, text: emptyText === 'waits' ? latestText : ask.text }))) : of(ask);

  asks
    .pipe(
      switchMap((ask) => waited(ask)),
      switchMap((ask) =>
        emptyText === 'clears' && ask.text.trim() === ''
          ? of({ ask, reply: [] as readonly S[] })
          : options.request(ask.text).pipe(
              map((reply) => ({ ask, reply: Array.isArray(reply) ? reply : ([] as readonly S[]) })),
              keepShownOnFailure(),
            ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(({ ask, reply }) => {
      suggestions.set(reply);
      listShown.set(reply.length > 0 && ask.showList);
      options.onReply?.(reply);
    });

  const search = (text: string, { showList = true }: { showList?: boolean } = {}): void => {
    latestText = text;
    // An emptied field neither starts a wait nor cancels the one under way.
    if (emptyText === 'waits' && text === '') {
      return;
    }
    asks.next({ text, showList });
  };

  return {
    suggestions: suggestions.asReadonly(),
    listShown: listShown.asReadonly(),
    textChanged: (text) => {
      options.onTextChanged?.();
      search(text);
    },
    search,
    hideList: () => listShown.set(false),
  };
}
