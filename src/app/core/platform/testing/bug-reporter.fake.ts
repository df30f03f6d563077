/*
 * Records starts, locales and openings of the reporter in memory instead of running an SDK.
 */
import { BugReporter, BugReporterOptions } from '../bug-reporter.adapter';

export class FakeBugReporter implements BugReporter {
  readonly starts: { token: string; options: BugReporterOptions }[] = [];
  readonly locales: string[] = [];
  shownCount = 0;
  /** Set to make the next calls reject, with the SDK's error text. */
  failWith: Error | undefined;

  async start(token: string, options: BugReporterOptions): Promise<void> {
    // Checked before recording, so `starts` lists successful starts only; the thrown error reaches
    // the caller as a rejection.
    this.fail();
    this.starts.push({ token, options });
  }

  async setLocale(locale: string): Promise<void> {
    this.fail();
    this.locales.push(locale);
  }

  async show(): Promise<void> {
    this.fail();
    this.shownCount++;
  }

  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
