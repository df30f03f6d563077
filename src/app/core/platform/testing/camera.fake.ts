import { Camera, CameraPhoto, CameraPhotoOptions } from '../camera.adapter';

/** Answers each photo request with the next queued result; a request without one waits until `answer`. */
export class FakeCamera implements Camera {
  readonly calls: CameraPhotoOptions[] = [];
  private readonly pending: { resolve: (photo: CameraPhoto) => void; reject: (error: Error) => void }[] = [];

  getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    this.calls.push(options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(base64String: string): void {
    this.pending.shift()?.resolve({ base64String });
  }

  cancel(): void {
    this.pending.shift()?.reject(new Error('User cancelled photos app'));
  }
}
