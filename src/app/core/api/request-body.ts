function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(strip);
  }
  if (isPlainObject(value) || (value !== null && typeof value === 'object' && !(value instanceof Date))) {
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
