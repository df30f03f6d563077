/*
 * Drives AvatarUploadService through a fake camera and a hand-controlled setAvatar, so each test
 * decides when and in which order uploads end. A photo goes from the camera queue into takePhoto,
 * which sets the preview and starts an upload recorded in uploads; answer then settles that upload
 * by its index. Results are read from the service's signals, from ProfileStore and from storage.
 * The service lives in a child injector that a test can destroy on its own.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserApiService } from '../../../core/api/user-api.service';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { SECURE_CREDENTIALS } from '../../../core/platform/secure-credentials.adapter';
import { FakeCamera } from '../../../core/platform/testing/camera.fake';
import { FakeSecureCredentials } from '../../../core/platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from '../../../core/storage/key-value-store.adapter';
import { StorageService } from '../../../core/storage/storage.service';
import { FakeKeyValueStore } from '../../../core/storage/testing/key-value-store.fake';
import { ProfileStore } from '../../../core/stores/profile.store';
import { AvatarUploadService } from './avatar-upload.service';

const NEW_AVATAR = 'http://127.0.0.1:3100/users/avatars/new.jpg';

describe('AvatarUploadService', () => {
  let camera: FakeCamera;
  // One record per setAvatar call, in call order; the index is what answer takes.
  let uploads: { image: string; reply: Subject<{ url: string }> }[];
  let visit: EnvironmentInjector;
  let service: AvatarUploadService;

  beforeEach(() => {
    camera = new FakeCamera();
    uploads = [];
    TestBed.configureTestingModule({
      providers: [
        StorageService,
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
        { provide: CAMERA, useValue: camera },
        {
          provide: UserApiService,
          useValue: {
            setAvatar: (image: string) => {
              const reply = new Subject<{ url: string }>();
              uploads.push({ image, reply });
              // A Subject emits nothing by itself, so the upload stays under way until answer
              // settles it.
              return reply;
            },
          },
        },
      ],
    });
    // The settings page's own injector: the service lives and ends with one visit.
    visit = createEnvironmentInjector([AvatarUploadService], TestBed.inject(EnvironmentInjector));
    service = visit.get(AvatarUploadService);
  });

  // ProfileStore comes from the parent injector, so it can still be read after the visit is
  // destroyed.
  const avatar = () => TestBed.inject(ProfileStore).profile()?.avatar;
  // Reads back through the real StorageService on top of the fake key-value store, so it shows
  // what was written and not just what is held in memory.
  const storedAvatar = async () => (await TestBed.inject(StorageService).getProfile())?.avatar;

  // Resolves once the upload has started, not when it has ended: takePhoto pushes the image into a
  // Subject and returns.
  async function takePhoto(base64: string): Promise<void> {
    camera.queuePhotos(base64);
    await service.takePhoto();
  }

  function answer(index: number, reply: { url: string } | Error): void {
    const upload = uploads[index].reply;
    if (reply instanceof Error) {
      upload.error(reply);
    } else {
      // A success emits and then completes, as an HTTP reply does; an Error takes the branch above
      // and ends in the service's catchError as null.
      upload.next(reply);
      upload.complete();
    }
  }

  it('shows a new photo at once, uploads it as JPEG, and puts the address into the profile, stored too', async () => {
    await takePhoto('QUJD');

    expect(camera.requests).toEqual([{ quality: 20, source: 'prompt' }]);
    expect(camera.permissionRequests).toBe(1);
    // The preview and the upload carry the same base64 data but different prefixes: image/jpg for
    // the preview, image/jpeg for the upload.
    expect(service.previewSrc()).toBe('data:image/jpg;base64,QUJD');
    expect(uploads.map((upload) => upload.image)).toEqual(['data:image/jpeg;base64,QUJD']);
    expect(service.uploading()).toBe(true);

    answer(0, { url: NEW_AVATAR });

    expect([avatar(), service.previewSrc(), service.uploading()]).toEqual([NEW_AVATAR, null, false]);
    // The profile signal changes within answer, while the stored copy is read asynchronously, so
    // the check is repeated until the address turns up.
    await vi.waitFor(async () => expect(await storedAvatar()).toBe(NEW_AVATAR));
  });

  it('changes nothing when the camera gives no photo', async () => {
    // An empty string makes takePhoto return before it touches the preview, the running flag or
    // the upload Subject.
    await takePhoto('');

    expect([service.previewSrc(), service.uploading(), uploads]).toEqual([null, false, []]);
  });

  it('brings the previous picture back after a failed upload, storing nothing', async () => {
    await takePhoto('QUJD');

    answer(0, new Error('500'));

    expect([avatar(), service.previewSrc(), service.uploading()]).toEqual([undefined, null, false]);
    expect(await storedAvatar()).toBeUndefined();
  });

  it('counts only the later of two uploads under way, also when the earlier one answers last', async () => {
    await takePhoto('Rmlyc3Q=');
    // The second photo makes switchMap unsubscribe from the first upload, so index 0 no longer has
    // a listener.
    await takePhoto('U2Vjb25k');
    expect(service.previewSrc()).toBe('data:image/jpg;base64,U2Vjb25k');

    answer(1, { url: NEW_AVATAR });
    // This late answer reaches nobody; if it did, first.jpg would replace the address set by index
    // 1.
    answer(0, { url: 'http://127.0.0.1:3100/users/avatars/first.jpg' });

    expect([avatar(), service.uploading()]).toEqual([NEW_AVATAR, false]);
  });

  it('after a failed later upload keeps the last picture the back end confirmed', async () => {
    await takePhoto('Rmlyc3Q=');
    answer(0, { url: NEW_AVATAR });
    await takePhoto('U2Vjb25k');

    // The failure arrives in finish as null, which skips changeAvatar but still clears the
    // preview, so the address from the first upload remains.
    answer(1, new Error('413'));

    expect([avatar(), service.previewSrc()]).toEqual([NEW_AVATAR, null]);
  });

  it('drops a running upload when the page goes: nothing kept or stored', async () => {
    await takePhoto('QUJD');

    // Destroying the injector ends the takeUntilDestroyed pipe, and with it the inner subscription
    // to the running upload.
    visit.destroy();

    expect(uploads[0].reply.observed).toBe(false);
    expect(avatar()).toBeUndefined();
  });
});
