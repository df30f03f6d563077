import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, MonoTypeOperatorFunction, Observable, Subject, catchError, defer, finalize, switchMap, tap } from 'rxjs';

/**
 * Ends a request's stream on a failure without a word more: the error
 * interceptor has already shown the driver its toast, and what the screen
 * shows stays as it was. The one place that rule is written.
 */
export function keepShownOnFailure<T>(): MonoTypeOperatorFunction<T> {
  return catchError(() => EMPTY);
}

/** A load's state for a page or store to bind; written only by the load itself and its owner. */
export interface LoadState<T> {
  /** The last value that arrived: it stays while a reload runs and after one failed. */
  readonly value: Signal<T | undefined>;
  readonly loading: Signal<boolean>;
  /** The last load's failure (its toast has been shown); cleared when the next load starts. */
  readonly error: Signal<unknown>;
  /** The last load failed: the look that offers another try. */
  readonly failed: Signal<boolean>;
  /** A reply has arrived at least once: an empty value is then a real "none". */
  readonly loaded: Signal<boolean>;
  /** Starts a load; one still under way is cancelled, so an older reply never overwrites a newer one. */
  load(): void;
  /** The owner's own change of what is shown (an optimistic edit, a reply of another request). */
  set(value: T | undefined): void;
}

export interface LoadOptions<T> {
  /** What is shown before the first reply. */
  initial?: T;
  /** The lifetime the load is cancelled with; by default the caller's (call it where `inject` works). */
  destroyRef?: DestroyRef;
}

/**
 * One request that a page or store loads, and loads again: value, loading and
 * failure as signals, cancelled with the view, and a failure kept as the
 * interceptor's toast plus the `failed` flag, never as a thrown error.
 */
export function loadState<T>(request: () => Observable<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const destroyRef = options.destroyRef ?? inject(DestroyRef);
  const value = signal<T | undefined>(options.initial);
  const error = signal<unknown>(undefined);
  const loaded = signal(false);
  const running = signal(0);
  const starts = new Subject<void>();

  starts
    .pipe(
      switchMap(() =>
        defer(() => {
          running.update((count) => count + 1);
          error.set(undefined);
          return request();
        }).pipe(
          tap((reply) => {
            value.set(reply);
            loaded.set(true);
          }),
          catchError((failure: unknown) => {
            // A failure thrown as `undefined` still counts as one.
            error.set(failure ?? new Error('Load failed'));
            return EMPTY;
          }),
          finalize(() => running.update((count) => count - 1)),
        ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe();

  return {
    value: value.asReadonly(),
    loading: computed(() => running() > 0),
    error: error.asReadonly(),
    failed: computed(() => error() !== undefined),
    loaded: loaded.asReadonly(),
    load: () => starts.next(),
    set: (next) => value.set(next),
  };
}
