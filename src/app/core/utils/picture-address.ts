const WEB_PICTURE = /^https?:\/\//i;
const INLINE_PICTURE = /^data:image\//i;

export interface PictureAddressOptions {
  /** Also a picture carried in the address itself ("data:image/..."), as the live drivers' avatars come. */
  readonly inline?: boolean;
}

/**
 * A picture address from outside data, trimmed, or undefined unless it
 * leads the image element to a picture on the web: never javascript:, blob:,
 * a protocol-relative address or a path into the app.
 */
export function pictureAddress(source: unknown, options: PictureAddressOptions = {}): string | undefined {
  const trimmed = typeof source === 'string' ? source.trim() : '';
  return WEB_PICTURE.test(trimmed) || (options.inline === true && INLINE_PICTURE.test(trimmed)) ? trimmed : undefined;
}
