/*
 * Checks which picture the photo widget shows and when its camera button appears, spins and
 * reports a tap. `render` sets the inputs and waits for the view to settle, and small helpers read
 * the result from the DOM. The cases cover the fallback to the default picture, the preview taking
 * precedence over the avatar, and the button being off by default.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserPhotoComponent } from './user-photo.component';

const OLD_AVATAR = 'http://127.0.0.1:3100/users/avatars/old.jpg';
/**
 * A data address is fine as a preview, because `previewSrc` is shown without the check that
 * `avatarSrc` goes through.
 */
const PREVIEW = 'data:image/jpg;base64,QUJD';

describe('UserPhotoComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] }));

  async function render(inputs: Record<string, unknown>): Promise<ComponentFixture<UserPhotoComponent>> {
    const fixture = TestBed.createComponent(UserPhotoComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture;
  }

  // Reads the attribute, not the `src` property, which would turn `assets/avatar.png` into an
  // absolute address.
  const picture = (fixture: ComponentFixture<UserPhotoComponent>) =>
    (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src');
  const cameraButton = (fixture: ComponentFixture<UserPhotoComponent>) =>
    fixture.nativeElement.querySelector('app-icon-button') as HTMLElement | null;
  const spinning = (fixture: ComponentFixture<UserPhotoComponent>) => !!fixture.nativeElement.querySelector('ion-spinner');

  // The inline picture is refused here although the same kind of address works as a preview: only
  // the avatar comes from the back end.
  it.each([
    { avatar: 'unset', avatarSrc: undefined, shown: 'assets/avatar.png' },
    { avatar: 'empty', avatarSrc: '', shown: 'assets/avatar.png' },
    { avatar: 'a script address', avatarSrc: 'javascript:alert(1)', shown: 'assets/avatar.png' },
    { avatar: 'an inline picture from the back end', avatarSrc: 'data:image/png;base64,AAAA', shown: 'assets/avatar.png' },
    { avatar: 'a web address', avatarSrc: OLD_AVATAR, shown: OLD_AVATAR },
  ])('with avatarSrc $avatar shows $shown', async ({ avatarSrc, shown }) => {
    expect(picture(await render({ avatarSrc }))).toBe(shown);
  });

  it('shows the photo being uploaded over the avatar, with the camera button spinning', async () => {
    const fixture = await render({ avatarSrc: OLD_AVATAR, previewSrc: PREVIEW, uploading: true, addPhotoVisible: true });

    expect(picture(fixture)).toBe(PREVIEW);
    expect(spinning(fixture)).toBe(true);

    // With the preview cleared, the computed picture falls back to the avatar, which was set all
    // along.
    fixture.componentRef.setInput('previewSrc', null);
    fixture.componentRef.setInput('uploading', false);
    await fixture.whenStable();
    expect(picture(fixture)).toBe(OLD_AVATAR);
    expect(spinning(fixture)).toBe(false);
  });

  it('shows the camera button only when asked to, and reports its tap', async () => {
    // `addPhotoVisible` is left out, so its default of false applies.
    expect(cameraButton(await render({ avatarSrc: OLD_AVATAR }))).toBeNull();

    const fixture = await render({ avatarSrc: OLD_AVATAR, addPhotoVisible: true });
    let taps = 0;
    fixture.componentInstance.addPhoto.subscribe(() => taps++);
    // The click goes to the native button inside `app-icon-button`, as a real tap would.
    cameraButton(fixture)!.querySelector('button')!.click();

    expect(taps).toBe(1);
  });
});
