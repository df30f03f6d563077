import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { reportFailure } from '../utils/report-failure';

/** Where the photo comes from; "prompt" lets the driver choose between camera and gallery. */
export type PhotoSource = 'prompt' | 'camera' | 'gallery';

export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source?: PhotoSource;
}

/** The phone's camera and photo library: one photo at a time, as base64 JPEG text. */
export interface Camera {
  /**
   * Asks for the camera and photo-library permissions when either is missing.
   * Never rejects: a refusal shows when the photo is asked for.
   */
  ensurePermissions(): Promise<void>;
  /**
   * One photo as base64 JPEG text, without a "data:" prefix. Never rejects: a
   * cancelled picker, a refused permission or a failing camera give "".
   */
  getPhoto(request: PhotoRequest): Promise<string>;
}

/** Re-encodes a picture file as base64 JPEG text at the given quality (0 to 1). */
export type JpegEncoder = (file: Blob, quality: number) => Promise<string>;

const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/**
 * A plain file input stands in for the camera: created on demand and kept in
 * the page while it is open, so that a browser test can attach a file to it.
 * A JPEG is handed on as it is; any other picture is re-encoded as JPEG.
 */
export class BrowserCamera implements Camera {
  private open: { input: HTMLInputElement; settle: (base64: string) => void } | null = null;

  constructor(
    private readonly document: Document,
    private readonly encodeJpeg: JpegEncoder = canvasJpegEncoder(document),
  ) {}

  async ensurePermissions(): Promise<void> {
    // The browser asks nothing before a file is picked.
  }

  getPhoto(request: PhotoRequest): Promise<string> {
    // One picker at a time: a second request ends the first as cancelled.
    this.open?.settle('');
    return new Promise<string>((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (request.source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      const settle = (base64: string): void => {
        if (this.open?.input === input) {
          this.open = null;
        }
        input.remove();
        resolve(base64);
      };
      input.addEventListener('cancel', () => settle(''), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) {
            settle('');
            return;
          }
          void this.readAsJpeg(file, request.quality).then(settle);
        },
        { once: true },
      );
      this.open = { input, settle };
      this.document.body.appendChild(input);
      input.click();
    });
  }

  private async readAsJpeg(file: Blob, quality: number): Promise<string> {
    try {
      if (await isJpeg(file)) {
        return await readBase64(file);
      }
      return await this.encodeJpeg(file, clampQuality(quality));
    } catch (error) {
      reportFailure('getPhoto', error);
      return '';
    }
  }
}

class NativeCamera implements Camera {
  async ensurePermissions(): Promise<void> {
    try {
      const { Camera: plugin } = await import('@capacitor/camera');
      const status = await plugin.checkPermissions();
      if (status.camera !== 'granted' || status.photos !== 'granted') {
        await plugin.requestPermissions({ permissions: ['camera', 'photos'] });
      }
    } catch (error) {
      reportFailure('camera permissions', error);
    }
  }

  async getPhoto(request: PhotoRequest): Promise<string> {
    try {
      const { Camera: plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const sources: Record<PhotoSource, (typeof CameraSource)[keyof typeof CameraSource]> = {
        prompt: CameraSource.Prompt,
        camera: CameraSource.Camera,
        gallery: CameraSource.Photos,
      };
      const photo = await plugin.getPhoto({
        quality: request.quality,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source: sources[request.source ?? 'prompt'],
      });
      return photo.base64String ?? '';
    } catch (error) {
      // The plugin rejects also when the driver closes the prompt; that is no failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) {
        reportFailure('getPhoto', error);
      }
      return '';
    }
  }
}

async function isJpeg(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await readArrayBuffer(file.slice(0, JPEG_MAGIC.length)));
  return JPEG_MAGIC.every((byte, index) => head[index] === byte);
}

function readArrayBuffer(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(dataUrlPayload(reader.result as string));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

function dataUrlPayload(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function clampQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

/** Draws the picture on a canvas and reads it back as JPEG. */
export function canvasJpegEncoder(document: Document): JpegEncoder {
  return (file, quality) =>
    new Promise((resolve, reject) => {
      const url = URL.createObjectURL(file);
      const image = document.createElement('img');
      image.onload = () => {
        URL.revokeObjectURL(url);
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) {
          reject(new Error('no 2d canvas'));
          return;
        }
        // JPEG has no transparency: transparent parts become white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        resolve(dataUrlPayload(canvas.toDataURL('image/jpeg', quality)));
      };
      image.onerror = () => {
        URL.revokeObjectURL(url);
        reject(new Error('not a picture'));
      };
      image.src = url;
    });
}

export const CAMERA = new InjectionToken<Camera>('CAMERA', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera(inject(DOCUMENT))),
});
