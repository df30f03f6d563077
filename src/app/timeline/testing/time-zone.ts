/// <reference types="node" />

/**
 * Runs `work` with the process in another time zone. Node reads `TZ` again
 * whenever it is assigned, so local-time code sees the zone at once.
 */
export function inTimeZone<T>(zone: string, work: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return work();
  } finally {
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  }
}
