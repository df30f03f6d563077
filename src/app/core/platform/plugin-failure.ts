/** A plugin failed on the phone: the console says which call, nothing else is done about it. */
export function logPluginFailure(label: string, error: unknown): void {
  console.error(label, error instanceof Error ? error.message : error);
}
