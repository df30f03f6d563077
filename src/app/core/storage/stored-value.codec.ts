/**
 * Drivers that serialise to JSON (SQLite, localStorage) turn a `Date` into
 * text, so dates are wrapped in a marker record on write and unwrapped on read.
 */
interface DateMarker {
  $date: string | null;
}

export function encodeStoredValue(value: unknown): unknown {
  if (value instanceof Date) {
    const marker: DateMarker = { $date: Number.isNaN(value.getTime()) ? null : value.toISOString() };
    return marker;
  }
  if (Array.isArray(value)) {
    return value.map(encodeStoredValue);
  }
  // Record classes (`Coordinates`, ...) are stored as their fields, as JSON would.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encodeStoredValue(inner)]));
  }
  return value;
}

export function decodeStoredValue(value: unknown): unknown {
  if (isDateMarker(value)) {
    return new Date(value.$date ?? Number.NaN);
  }
  if (Array.isArray(value)) {
    return value.map(decodeStoredValue);
  }
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, decodeStoredValue(inner)]));
  }
  return value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isDateMarker(value: unknown): value is DateMarker {
  if (!isPlainRecord(value)) {
    return false;
  }
  const keys = Object.keys(value);
  const date = value['$date'];
  return keys.length === 1 && keys[0] === '$date' && (typeof date === 'string' || date === null);
}
