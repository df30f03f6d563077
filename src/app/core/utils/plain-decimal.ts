/** A number in plain decimal form: `String(0.0000001)` would give "1e-7", which neither an address nor a driver reads. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) {
    return text;
  }
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
