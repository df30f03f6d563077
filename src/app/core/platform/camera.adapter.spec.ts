/*
 * Drives BrowserCamera through a real file input in the test document, with the file dialog
 * silenced and the JPEG encoder replaced by a fake. A test first calls getPhoto, which puts the
 * input in the page, then plays the user by firing change or cancel on it, and only then awaits
 * the photo. Awaiting earlier would hang, because nothing else settles the promise.
 */
import { BrowserCamera, JpegEncoder } from './camera.adapter';

/**
 * The camera compares only the first three bytes with ff d8 ff; the PNG sample already differs at
 * its first byte, 89.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

describe('BrowserCamera', () => {
  let encodeJpeg: ReturnType<typeof vi.fn<JpegEncoder>>;
  let camera: BrowserCamera;

  beforeEach(() => {
    // A fixed answer unlike either sample's base64 shows whether a result came from the encoder or
    // straight from the file.
    encodeJpeg = vi.fn<JpegEncoder>(async () => 'cmUtZW5jb2RlZA==');
    camera = new BrowserCamera(document, encodeJpeg);
    // jsdom would log "not implemented" for a file dialog.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  function pick(...files: File[]): void {
    // getPhoto appends its input synchronously, so the input is already there when this runs right
    // after the call.
    const input = picker()!;
    // Script cannot assign a plain array to an input's files, so an own property hides the
    // built-in one on this element only.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('opens an image file input in the page and answers a picked JPEG as its own base64 text', async () => {
    const photo = camera.getPhoto({ quality: 20 });

    expect(picker()?.accept).toBe('image/*');
    pick(new File([JPEG_BYTES], 'truck.jpg', { type: 'image/jpeg' }));

    expect(await photo).toBe(base64(JPEG_BYTES));
    expect(encodeJpeg).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
  });

  it('re-encodes any other picture as JPEG at the asked quality, whatever the file claims to be', async () => {
    const photo = camera.getPhoto({ quality: 20 });
    // Name and type both claim JPEG, but the bytes decide: this file goes to the encoder, with
    // quality 20 / 100 = 0.2.
    const png = new File([PNG_BYTES], 'truck.jpg', { type: 'image/jpeg' });
    pick(png);

    expect(await photo).toBe('cmUtZW5jb2RlZA==');
    expect(encodeJpeg).toHaveBeenCalledWith(png, 0.2);
  });

  it.each([
    ['a cancelled picker', () => picker()!.dispatchEvent(new Event('cancel'))],
    ['a change without a file', () => pick()],
  ])('answers "" for %s and leaves no input behind', async (_case, close) => {
    const photo = camera.getPhoto({ quality: 20 });
    close();

    expect(await photo).toBe('');
    expect(picker()).toBeNull();
  });

  it('answers "" when the picture cannot be read', async () => {
    encodeJpeg.mockRejectedValue(new Error('not a picture'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const photo = camera.getPhoto({ quality: 20 });
    // The text does not start with the JPEG bytes, so it reaches the rejecting encoder; the camera
    // catches that and answers with an empty string.
    pick(new File(['plain text'], 'notes.txt', { type: 'text/plain' }));

    expect(await photo).toBe('');
    expect(error).toHaveBeenCalledWith('getPhoto', 'not a picture');
  });

  it('ends an open picker as cancelled when a second photo is asked for', async () => {
    const first = camera.getPhoto({ quality: 20 });
    // This call settles the first promise and removes its input before adding its own, which is
    // why one input remains below.
    const second = camera.getPhoto({ quality: 20, source: 'camera' });

    expect(await first).toBe('');
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    expect(picker()?.getAttribute('capture')).toBe('environment');
    pick(new File([JPEG_BYTES], 'truck.jpg', { type: 'image/jpeg' }));
    expect(await second).toBe(base64(JPEG_BYTES));
  });
});
