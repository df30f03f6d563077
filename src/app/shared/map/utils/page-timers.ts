import { DestroyRef, inject } from '@angular/core';

/** One pending timer per name, so a page can replace and, when it goes, cancel every one. */
export class PageTimers {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();
  private disposed = false;

  /** Replaces a timer of the same name that is still pending. */
  set(name: string, ms: number, run: () => void): void {
    if (this.disposed) {
      return;
    }
    this.cancel(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        run();
      }, ms),
    );
  }

  cancel(name: string): void {
    const timer = this.pending.get(name);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.pending.delete(name);
    }
  }

  isPending(name: string): boolean {
    return this.pending.has(name);
  }

  dispose(): void {
    this.disposed = true;
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }
}

/** Timers of one of the page's parts, all cancelled when the page goes; call in an injection context. */
export function injectPageTimers(): PageTimers {
  const timers = new PageTimers();
  inject(DestroyRef).onDestroy(() => timers.dispose());
  return timers;
}
