/**
 * The one way the app reports a failure that needs no more than a note: a
 * device plugin or SDK that refused, a local write that did not land, a
 * navigation that did not happen. The app keeps no log of its own, so the
 * note goes to the console, always with a short label saying what failed.
 */
export function reportFailure(label: string, error?: unknown): void {
  if (error === undefined) {
    console.error(label);
    return;
  }
  console.error(label, error instanceof Error ? error.message : error);
}
