import { KeyboardEventName, KeyboardEvents } from '../keyboard.adapter';

export class FakeKeyboardEvents implements KeyboardEvents {
  private readonly listeners = new Map<KeyboardEventName, Set<() => void>>();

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
