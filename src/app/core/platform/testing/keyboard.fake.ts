/*
 * Lets a test play the keyboard: it emits events to listeners by name and decides when a pending
 * `hide` finishes.
 */
import { KeyboardEventName, KeyboardEvents } from '../keyboard.adapter';

export class FakeKeyboardEvents implements KeyboardEvents {
  private readonly listeners = new Map<KeyboardEventName, Set<() => void>>();
  hideCalls = 0;
  /** While set, `hide` stays pending until `finishHide` is called. */
  holdHide = false;
  private pendingHides: (() => void)[] = [];

  hide(): Promise<void> {
    this.hideCalls++;
    // Read at call time: clearing `holdHide` later does not release hides that are already
    // pending.
    if (!this.holdHide) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.pendingHides.push(resolve));
  }

  finishHide(): void {
    const pending = this.pendingHides;
    // Emptied before resolving, so each pending hide is released once and later ones wait for the
    // next `finishHide`.
    this.pendingHides = [];
    pending.forEach((resolve) => resolve());
  }

  addListener(event: KeyboardEventName, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set<() => void>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: KeyboardEventName): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
