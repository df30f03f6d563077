/*
 * Records analytics calls in memory for tests. Each public method passes the shared failure check
 * first, so a refused call leaves no trace in the lists and counters.
 */
import { SocialAnalytics } from '../social-analytics.adapter';

export class FakeSocialAnalytics implements SocialAnalytics {
  readonly applicationIds: string[] = [];
  activations = 0;
  activatedAppEvents = 0;
  readonly events: string[] = [];
  /** Set to make the next calls reject, as an SDK failure would. */
  failWith: Error | undefined;

  async setApplicationId(appId: string): Promise<void> {
    this.fail();
    this.applicationIds.push(appId);
  }

  async activateApp(): Promise<void> {
    this.fail();
    this.activations++;
  }

  async logEvent(name: string): Promise<void> {
    this.fail();
    this.events.push(name);
  }

  async logActivatedApp(): Promise<void> {
    this.fail();
    this.activatedAppEvents++;
  }

  /**
   * Throws synchronously; the async callers turn that into a rejected promise.
   */
  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
