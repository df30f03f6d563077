import { plainDecimal } from '../utils/plain-decimal';

/** A value that an endpoint address carries: an id, a number, a truth value or a word. */
export type AddressValue = string | number | boolean;

// encodeURIComponent throws on a lone surrogate (a half-deleted emoji, say).
function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Percent-encodes a free text strictly by RFC 3986: everything outside the
 * unreserved set, so `!'()*` too, which `encodeURIComponent` leaves alone.
 */
export function encodeSearchText(text: string): string {
  return encodeURIComponent(toWellFormed(text)).replace(
    /[!'()*]/g,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * Ids and numbers can come from push payloads and replies, so they are
 * encoded before they become part of a path or a query.
 */
export function encodeAddressValue(value: AddressValue): string {
  const text = typeof value === 'number' ? plainDecimal(value) : String(value);
  return encodeURIComponent(toWellFormed(text));
}

const PRE_ENCODED_SAFE = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~:]/y;

/**
 * Date texts of the timeline and the feed arrive already encoded by their
 * callers (a time-zone "+" written as "%2b"), so existing escapes and the
 * characters of an ISO 8601 text stay as they are; anything else ("&", "#",
 * a raw "+", a space, a lone "%") is escaped so that the text cannot end
 * its query value or add a parameter.
 */
export function guardPreEncodedText(text: string): string {
  let result = '';
  let index = 0;
  while (index < text.length) {
    PRE_ENCODED_SAFE.lastIndex = index;
    const safe = PRE_ENCODED_SAFE.exec(text);
    if (safe) {
      result += safe[0];
      index += safe[0].length;
      continue;
    }
    const char = String.fromCodePoint(text.codePointAt(index) ?? 0);
    result += encodeSearchText(char);
    index += char.length;
  }
  return result;
}
