import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { UserApiService } from '../../../core/api/user-api.service';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { FakeCamera } from '../../../core/platform/testing/camera.fake';
import { StorageService } from '../../../core/storage/storage.service';
import { UserPhotoComponent } from './user-photo.component';

const OLD_AVATAR = 'http://127.0.0.1:3100/users/avatars/old.jpg';
const NEW_AVATAR = 'http://127.0.0.1:3100/users/avatars/new.jpg';

describe('UserPhotoComponent', () => {
  let camera: FakeCamera;
  let uploads: { image: string; reply: Subject<{ url: string }> }[];
  let steps: string[];

  beforeEach(() => {
    camera = new FakeCamera();
    uploads = [];
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: CAMERA, useValue: camera },
        {
          provide: UserApiService,
          useValue: {
            setAvatar: (image: string) => {
              const reply = new Subject<{ url: string }>();
              uploads.push({ image, reply });
              return reply;
            },
          },
        },
        { provide: StorageService, useValue: { updateUserPhoto: async (url: string) => void steps.push(`stored ${url}`) } },
      ],
    });
  });

  async function render(inputs: Record<string, unknown>): Promise<ComponentFixture<UserPhotoComponent>> {
    const fixture = TestBed.createComponent(UserPhotoComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.photoChangeEvent.subscribe((url) => steps.push(`emitted ${url}`));
    await fixture.whenStable();
    return fixture;
  }

  const picture = (fixture: ComponentFixture<UserPhotoComponent>) =>
    (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src');
  const cameraButton = (fixture: ComponentFixture<UserPhotoComponent>) =>
    fixture.nativeElement.querySelector('app-icon-button') as HTMLElement | null;
  const spinning = (fixture: ComponentFixture<UserPhotoComponent>) => !!fixture.nativeElement.querySelector('ion-spinner');

  async function takePhoto(fixture: ComponentFixture<UserPhotoComponent>, base64: string): Promise<void> {
    camera.queuePhotos(base64);
    cameraButton(fixture)!.querySelector('button')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function answer(fixture: ComponentFixture<UserPhotoComponent>, index: number, reply: { url: string } | Error) {
    const upload = uploads[index].reply;
    if (reply instanceof Error) {
      upload.error(reply);
    } else {
      upload.next(reply);
      upload.complete();
    }
    // The stored-profile write is a promise of its own.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  it.each([
    { avatar: 'unset', avatarSrc: undefined, shown: 'assets/avatar.png' },
    { avatar: 'empty', avatarSrc: '', shown: 'assets/avatar.png' },
    { avatar: 'a script address', avatarSrc: 'javascript:alert(1)', shown: 'assets/avatar.png' },
    { avatar: 'an inline picture from the back end', avatarSrc: 'data:image/png;base64,AAAA', shown: 'assets/avatar.png' },
    { avatar: 'a web address', avatarSrc: OLD_AVATAR, shown: OLD_AVATAR },
  ])('with avatarSrc $avatar shows $shown', async ({ avatarSrc, shown }) => {
    expect(picture(await render({ avatarSrc }))).toBe(shown);
  });

  it('shows the camera button only when asked to', async () => {
    expect(cameraButton(await render({ avatarSrc: OLD_AVATAR }))).toBeNull();
    expect(cameraButton(await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true }))).not.toBeNull();
  });

  it('shows a new photo at once, uploads it as JPEG and stores the address before it reports it', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });

    await takePhoto(fixture, 'QUJD');

    expect(camera.requests).toEqual([{ quality: 20, source: 'prompt' }]);
    expect(camera.permissionRequests).toBe(1);
    expect(picture(fixture)).toBe('data:image/jpg;base64,QUJD');
    expect(uploads.map((upload) => upload.image)).toEqual(['data:image/jpeg;base64,QUJD']);
    expect(spinning(fixture)).toBe(true);

    await answer(fixture, 0, { url: NEW_AVATAR });

    expect(steps).toEqual([`stored ${NEW_AVATAR}`, `emitted ${NEW_AVATAR}`]);
    expect(spinning(fixture)).toBe(false);
    expect(picture(fixture)).toBe('data:image/jpg;base64,QUJD');
  });

  it('changes nothing when the camera gives no photo', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });

    await takePhoto(fixture, '');

    expect(picture(fixture)).toBe(OLD_AVATAR);
    expect(uploads).toEqual([]);
    expect(spinning(fixture)).toBe(false);
  });

  it('brings the previous picture back after a failed upload, storing and reporting nothing', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });
    await takePhoto(fixture, 'QUJD');

    await answer(fixture, 0, new Error('500'));

    expect(picture(fixture)).toBe(OLD_AVATAR);
    expect(steps).toEqual([]);
    expect(spinning(fixture)).toBe(false);
  });

  it('counts only the later of two uploads under way, also when the earlier one answers last', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });
    await takePhoto(fixture, 'Rmlyc3Q=');
    await takePhoto(fixture, 'U2Vjb25k');

    await answer(fixture, 1, { url: NEW_AVATAR });
    await answer(fixture, 0, { url: 'http://127.0.0.1:3100/users/avatars/first.jpg' });

    expect(steps).toEqual([`stored ${NEW_AVATAR}`, `emitted ${NEW_AVATAR}`]);
    expect(picture(fixture)).toBe('data:image/jpg;base64,U2Vjb25k');
    expect(spinning(fixture)).toBe(false);
  });

  it('after a failed later upload shows the last picture the back end confirmed', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });
    await takePhoto(fixture, 'Rmlyc3Q=');
    await answer(fixture, 0, { url: NEW_AVATAR });
    await takePhoto(fixture, 'U2Vjb25k');

    await answer(fixture, 1, new Error('413'));

    expect(picture(fixture)).toBe(NEW_AVATAR);
  });

  it('drops a running upload when it is destroyed: nothing stored or reported', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });
    await takePhoto(fixture, 'QUJD');

    fixture.destroy();
    expect(uploads[0].reply.observed).toBe(false);
    expect(steps).toEqual([]);
  });
});
