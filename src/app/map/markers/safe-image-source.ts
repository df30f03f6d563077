const ALLOWED_IMAGE_SOURCE = /^(https?:\/\/|data:image\/)/i;

/**
 * A picture address from the back end, or undefined when it could lead the
 * image element anywhere but to a web or inline picture (javascript:, blob:,
 * relative paths into the app).
 */
export function safeImageSource(source: string | null | undefined): string | undefined {
  const trimmed = source?.trim();
  return trimmed && ALLOWED_IMAGE_SOURCE.test(trimmed) ? trimmed : undefined;
}
