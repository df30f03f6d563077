/*
 * Checks the size classes at their limits and then the welcome page itself on a stubbed platform.
 * The page tests share render(), which leaves the platform not ready and the deferred blocks
 * unloaded, so a test decides when each of them moves on.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Platform } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DEVICE_LANGUAGE } from '../../../core/platform/device-language.adapter';
import { SECURE_CREDENTIALS } from '../../../core/platform/secure-credentials.adapter';
import { FakeDeviceLanguage } from '../../../core/platform/testing/device-language.fake';
import { FakeSecureCredentials } from '../../../core/platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from '../../../core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from '../../../core/storage/testing/key-value-store.fake';
import { deviceSizeClassFor } from './device-size-class';
import { WelcomePage } from './welcome.page';

describe('deviceSizeClassFor', () => {
  // The pairs 640/641 and 740/741 sit on both sides of the two limits, so a comparison changed
  // from < to <=, or the reverse, fails here.
  it.each([
    [568, 'small-device'],
    [640, 'small-device'],
    [641, 'medium-device'],
    [740, 'medium-device'],
    [741, 'large-device'],
    [926, 'large-device'],
  ])('gives a viewport %i px high the class %s', (height, expected) => {
    expect(deviceSizeClassFor(height)).toBe(expected);
  });
});

describe('WelcomePage', () => {
  // Set anew by each render(), because the promise executor runs at once; calling it before
  // render() would fail or resolve an earlier test's promise.
  let markReady: () => void;

  async function render() {
    const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
    TestBed.configureTestingModule({
      imports: [WelcomePage],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
        { provide: DEVICE_LANGUAGE, useValue: new FakeDeviceLanguage('en') },
      ],
    });
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'ready').mockReturnValue(ready);
    // 700 lies between 641 and 740, which is why the size test expects medium-device.
    vi.spyOn(platform, 'height').mockReturnValue(700);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, column: fixture.nativeElement.querySelector('.welcome-column') as HTMLElement };
  }

  it('takes its size class from the viewport only once the platform is ready', async () => {
    const { fixture, column } = await render();
    // An exact match on className, so that any size class added too early fails the test.
    expect(column.className).toBe('welcome-column');

    markReady();
    // A timer runs after the queued promise callbacks, so the page's ready() handler has set its
    // signal before the view is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();

    expect(column.classList).toContain('medium-device');
  });

  it('leads to sign-up from Start and to sign-in from the other link', async () => {
    const { fixture } = await render();
    const links = [...fixture.nativeElement.querySelectorAll('a')].map((link) => link.getAttribute('href'));

    expect(links).toEqual(['/auth/signup', '/auth/signin']);
  });

  it('holds the place of the language select with the active language until the select has loaded', async () => {
    const { fixture } = await render();
    // The language changes after the first render, so the placeholder must follow the change and
    // not just its initial value.
    await firstValueFrom(TestBed.inject(TranslateService).use('de'));
    await fixture.whenStable();
    const header: HTMLElement = fixture.nativeElement.querySelector('ion-toolbar');

    expect(header.querySelector('app-language-select')).toBeNull();
    expect(header.textContent?.trim()).toBe('DE');

    // Manual behaviour keeps the block on its placeholder until this explicit render, which makes
    // both states observable.
    const [select] = await fixture.getDeferBlocks();
    await select.render(DeferBlockState.Complete);

    expect(header.querySelector('app-language-select')).not.toBeNull();
    expect(header.querySelector('.language-placeholder')).toBeNull();
  });
});
