import { InjectionToken } from '@angular/core';

export interface BugReporterOptions {
  /** Empty: no shake or screenshot gesture; the report opens only from the app's own entry. */
  invocationEvents: readonly string[];
}

/** The bug-reporting SDK. */
export interface BugReporter {
  start(token: string, options: BugReporterOptions): Promise<void>;
  setLocale(locale: string): Promise<void>;
  show(): Promise<void>;
}

/**
 * The calls are remembered in memory and nothing is shown or sent; the token
 * is not kept. Phones use this too: the vendor's only plugin for web-view
 * apps is a Cordova plugin last released in 2022 with a long-outdated SDK,
 * so no bug-reporting SDK is installed.
 */
export class InMemoryBugReporter implements BugReporter {
  started = false;
  locale: string | undefined;
  shownCount = 0;

  async start(): Promise<void> {
    this.started = true;
  }

  async setLocale(locale: string): Promise<void> {
    this.locale = locale;
  }

  async show(): Promise<void> {
    this.shownCount++;
  }
}

export const BUG_REPORTER = new InjectionToken<BugReporter>('BUG_REPORTER', {
  providedIn: 'root',
  factory: () => new InMemoryBugReporter(),
});
