import { DestroyRef } from '@angular/core';

/** A page's lifetime that a test ends, for what the feed store binds to the page that opened it. */
export class PageLifetime implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  private ended = false;

  get destroyed(): boolean {
    return this.ended;
  }

  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => this.callbacks.splice(this.callbacks.indexOf(callback), 1);
  }

  end(): void {
    this.ended = true;
    this.callbacks.splice(0).forEach((callback) => callback());
  }
}
