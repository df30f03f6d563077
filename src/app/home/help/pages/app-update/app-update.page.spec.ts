/*
 * Opens the update page through a real router, since the page takes its version record from the
 * navigation state and leaves by navigating. Each test goes to the page with or without a record,
 * waits for things to settle, then checks the notes, the URL or the store page recorded by the
 * fake opener. A blank component at the root path stands for the cockpit.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { AppVersionInfo } from '../../../../core/models/app-version.model';
import { APP_STORE } from '../../../../core/platform/app-store.adapter';
import { FakeAppStoreOpener } from '../../../../core/platform/testing/app-store.fake';
import { AppUpdatePage } from './app-update.page';

/**
 * Gives the root path something to activate; without a route there, navigating back to "/" would
 * fail to match.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/**
 * The caller's notes go into the English list, which is the one shown because this set-up selects
 * no language.
 */
function aVersionInfo(done: string[]): AppVersionInfo {
  const empty = { pl: [], eng: [] };
  return {
    android: { version: '1.6.0', updatedAt: '2026-03-15' },
    ios: { version: '1.6.0', updatedAt: '2026-03-15' },
    updateInfo: { done: { pl: ['Nowa mapa'], eng: done }, inProgress: empty, todo: empty },
  };
}

describe('AppUpdatePage', () => {
  let appStore: FakeAppStoreOpener;
  let platformName: string;
  let router: Router;

  // The harness comes first because it supplies the outlet in which the routed page is drawn.
  // After the navigation, detectChanges runs the page's ngOnInit, and whenStable lets a redirect
  // started there finish before the test looks at the URL.
  async function open(state?: AppVersionInfo) {
    const harness = await RouterTestingHarness.create();
    await router.navigateByUrl('/app-update', state ? { state } : {});
    harness.detectChanges();
    await harness.fixture.whenStable();
    return harness;
  }

  type Harness = Awaited<ReturnType<typeof open>>;

  // The non-null assertion holds only while a route is active in the outlet, so this is called
  // after open.
  function notes(harness: Harness): string[] {
    return harness.routeDebugElement!.queryAll(By.css('.notes li')).map((item) => item.nativeElement.textContent.trim());
  }

  beforeEach(() => {
    appStore = new FakeAppStoreOpener();
    platformName = 'android';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'app-update', component: AppUpdatePage },
        ]),
        provideTranslateService(),
        { provide: APP_STORE, useValue: appStore },
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
      ],
    });
    // Injected after the providers are configured and before open uses it.
    router = TestBed.inject(Router);
  });

  it('shows the handed-over notes as text, not markup', async () => {
    const note = '<b onclick="alert(1)">Faster</b> map';
    const harness = await open(aVersionInfo(['New map', note]));

    expect(notes(harness)).toEqual(['New map', note]);
    expect(harness.routeDebugElement!.query(By.css('.notes b'))).toBeNull();
  });

  it('gives way to the cockpit when opened without a version record', async () => {
    // The spy still lets the navigation through, so the URL changes as well. It also records the
    // call made by open itself, which is why the last call is compared.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await open();

    expect(router.url).toBe('/');
    expect(navigate).toHaveBeenLastCalledWith('/', { replaceUrl: true });
  });

  // Only "ios" leads to the App Store; the desktop row shows that any other platform name falls to
  // the Play Store.
  it.each([
    { platform: 'android', store: 'play-store', appId: ENVIRONMENT.playStoreId },
    { platform: 'desktop', store: 'play-store', appId: ENVIRONMENT.playStoreId },
    { platform: 'ios', store: 'app-store', appId: ENVIRONMENT.appStoreId },
  ])('opens the $store page on $platform', async ({ platform, store, appId }) => {
    platformName = platform;
    const harness = await open(aVersionInfo(['New map']));

    harness.routeDebugElement!.query(By.css('.update-button button')).nativeElement.click();
    // The click handler returns nothing to await, so the test waits for the fixture to settle
    // before reading the fake's record.
    await harness.fixture.whenStable();

    expect(appStore.storePages).toEqual([{ store, appId }]);
  });

  it('returns to the cockpit when the update is left for later', async () => {
    const harness = await open(aVersionInfo(['New map']));

    harness.routeDebugElement!.query(By.css('.leave-link')).nativeElement.click();
    await harness.fixture.whenStable();

    // The URL alone is checked here, as this way out passes no replaceUrl option.
    expect(router.url).toBe('/');
  });
});
