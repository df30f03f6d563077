/*
 * Keeps start options and events in memory, in call order, for a test to inspect.
 */
import { AttributionAnalytics, AttributionEvent, AttributionSdkOptions } from '../attribution-analytics.adapter';

export class FakeAttributionAnalytics implements AttributionAnalytics {
  readonly startedWith: AttributionSdkOptions[] = [];
  readonly events: AttributionEvent[] = [];
  /** Set to make the next calls reject, as an SDK failure would. */
  failWith: Error | undefined;

  async start(options: AttributionSdkOptions): Promise<void> {
    this.fail();
    this.startedWith.push(options);
  }

  async logEvent(event: AttributionEvent): Promise<void> {
    // Fails before the push: `events` holds accepted events only, and a retry after clearing
    // `failWith` appears once.
    this.fail();
    this.events.push(event);
  }

  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
