const WEB_IMAGE = /^https?:\/\//i;

/** A picture address from a reply, or undefined unless it is a web address (no javascript:, data: or app paths). */
export function webImageSource(source: string | null | undefined): string | undefined {
  const trimmed = typeof source === 'string' ? source.trim() : '';
  return WEB_IMAGE.test(trimmed) ? trimmed : undefined;
}
