import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface CameraPhotoOptions {
  /** 0 to 100. */
  quality: number;
  allowEditing?: boolean;
  saveToGallery?: boolean;
  /** Where the photo comes from; "prompt" lets the driver choose camera or gallery. */
  source?: 'prompt' | 'camera' | 'photos';
  presentationStyle?: 'fullscreen' | 'popover';
}

/** A JPEG photo as base64 text, without the data-address prefix. */
export interface CameraPhoto {
  base64String: string;
}

/** Takes one photo; rejects when the driver cancels or the camera fails. */
export interface Camera {
  getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto>;
}

class NativeCamera implements Camera {
  async getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    const { Camera: CameraPlugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const sources = { prompt: CameraSource.Prompt, camera: CameraSource.Camera, photos: CameraSource.Photos };
    const photo = await CameraPlugin.getPhoto({
      quality: options.quality,
      allowEditing: options.allowEditing ?? false,
      saveToGallery: options.saveToGallery ?? false,
      resultType: CameraResultType.Base64,
      source: sources[options.source ?? 'prompt'],
      presentationStyle: options.presentationStyle,
    });
    if (!photo.base64String) {
      throw new Error('camera gave no photo');
    }
    return { base64String: photo.base64String };
  }
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** In a browser a file picker stands in; any picture it gives is turned into a JPEG of the asked quality. */
export class BrowserCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  async getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    const file = await this.pickFile();
    const jpeg = await toJpegDataUrl(file, options.quality / 100, this.doc);
    return { base64String: jpeg.slice(JPEG_PREFIX.length) };
  }

  private pickFile(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve(file);
        } else {
          reject(new Error('no photo picked'));
        }
      });
      input.addEventListener('cancel', () => reject(new Error('photo picking cancelled')));
      input.click();
    });
  }
}

async function toJpegDataUrl(file: File, quality: number, doc: Document): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = doc.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas to convert the photo');
    }
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const CAMERA = new InjectionToken<Camera>('CAMERA', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
});
