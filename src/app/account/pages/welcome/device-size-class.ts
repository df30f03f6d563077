export type DeviceSizeClass = 'small-device' | 'medium-device' | 'large-device';

/** Spacing class of the welcome column for a viewport height in CSS pixels. */
export function deviceSizeClassFor(height: number): DeviceSizeClass {
  if (height < 641) {
    return 'small-device';
  }
  return height <= 740 ? 'medium-device' : 'large-device';
}
