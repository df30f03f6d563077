// Dates, dayjs values and the like serialise themselves; their own fields are not the body's.
function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function' &&
    !(value instanceof Blob) &&
    !ArrayBuffer.isView(value) &&
    !(value instanceof ArrayBuffer)
  );
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(strip);
  }
  if (isRecord(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (field !== undefined) {
        result[key] = strip(field);
      }
    }
    return result;
  }
  return value;
}

/**
 * A copy of a request body without the fields that have no value
 * (undefined), at every depth, keeping the order of the rest; null is a
 * value and stays. The back end tells an absent field from a null one.
 */
export function withoutUnsetFields<T extends object>(body: T): T {
  return strip(body) as T;
}
