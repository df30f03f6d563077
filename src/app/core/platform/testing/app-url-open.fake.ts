import { AppUrlOpen, AppUrlOpenListener } from '../app-url-open.adapter';

export class FakeAppUrlOpen implements AppUrlOpen {
  private readonly listeners = new Set<AppUrlOpenListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async addListener(listener: AppUrlOpenListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an address as the phone would when the app's scheme is opened. */
  open(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}
