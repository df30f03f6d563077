import { Camera, PhotoRequest } from '../camera.adapter';

/**
 * Answers photo requests from a queue ("" once it is empty, like a cancelled
 * picker); `holdPhotos` keeps each request open until `answer` is called.
 */
export class FakeCamera implements Camera {
  readonly requests: PhotoRequest[] = [];
  permissionRequests = 0;
  private readonly queued: string[] = [];
  private readonly held: ((base64: string) => void)[] = [];
  private holding = false;

  /** The base64 texts the next requests answer, in order. */
  queuePhotos(...photos: string[]): void {
    this.queued.push(...photos);
  }

  holdPhotos(): void {
    this.holding = true;
  }

  /** Answers the oldest held request. */
  answer(base64: string): void {
    this.held.shift()?.(base64);
  }

  async ensurePermissions(): Promise<void> {
    this.permissionRequests++;
  }

  getPhoto(request: PhotoRequest): Promise<string> {
    this.requests.push(request);
    if (this.holding) {
      return new Promise((resolve) => this.held.push(resolve));
    }
    return Promise.resolve(this.queued.shift() ?? '');
  }
}
