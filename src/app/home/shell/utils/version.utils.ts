/**
 * Orders two version texts part by part as numbers ("1.5.10" after "1.5.4").
 * Missing parts count as 0, so "1.6" equals "1.6.0"; a part's leading digits
 * are its number ("4-beta" is 4) and a part without digits counts as 0.
 * Returns a negative number, 0 or a positive number, like a sort comparator.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) {
      return Math.sign(difference);
    }
  }
  return 0;
}

/** False when the candidate is absent or empty: the back end may not know this platform yet. */
export function isNewerVersion(candidate: string | null | undefined, current: string): boolean {
  if (typeof candidate !== 'string' || candidate.trim() === '') {
    return false;
  }
  return compareVersions(candidate, current) > 0;
}

function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}
