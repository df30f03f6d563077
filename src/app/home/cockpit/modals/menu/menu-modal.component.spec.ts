/*
 * Runs the menu against the real profile and config stores, fed through fake storage and a fake
 * HTTP back end. Closing, signing out, the guided tour and navigation all write into one shared
 * log, so a test can check not just that something happened but in which order. A test calls
 * `render` with the data the app should already hold, taps a row found by its action name, waits
 * for the fixture to settle and compares the whole log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { DisplayedName, UserConfig, UserProfile } from '../../../../core/models';
import { SECURE_CREDENTIALS } from '../../../../core/platform/secure-credentials.adapter';
import { FakeSecureCredentials } from '../../../../core/platform/testing/secure-credentials.fake';
import { ModalService } from '../../../../core/services/modal.service';
import { OnboardingConfig, OnboardingService } from '../../../../core/services/onboarding.service';
import { AuthService } from '../../../../core/session/auth.service';
import { KEY_VALUE_STORE } from '../../../../core/storage/key-value-store.adapter';
import { StorageService } from '../../../../core/storage/storage.service';
import { FakeKeyValueStore } from '../../../../core/storage/testing/key-value-store.fake';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { GuidedTourService } from '../../../../shared/widgets/tour-anchor/guided-tour.service';
import { MenuModalComponent } from './menu-modal.component';

/**
 * An empty page for all the routes, so a navigation can really finish and the router's address can
 * be checked afterwards.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

/**
 * The full name and the nickname differ, so a test can tell which of them the menu shows.
 */
const PROFILE: UserProfile = { name: 'Jan Kowalski', nickname: 'janek_tir', email: 'jan@example.com' };
/**
 * The first step's anchor id is what the fake tour service writes to the log, so "welcome" in the
 * expectations comes from here.
 */
const TOUR: OnboardingConfig = {
  steps: [{ anchorId: 'welcome', title: 'Hello!', content: 'Welcome' }],
  tour: {
    enableBackdrop: true,
    showArrow: false,
    placement: { alignment: 'center', side: 'bottom' },
    prevBtnTitle: 'Prev',
    nextBtnTitle: 'Next',
    endBtnTitle: 'End',
  },
};

describe('MenuModalComponent', () => {
  // Shared by the fakes and the router spy, and emptied before every test.
  let log: string[];
  // Read by the fake tour service at the time of the question, so a test may change it after the
  // providers are set up.
  let tourRunning: boolean;
  let fixture: ComponentFixture<MenuModalComponent>;

  /** The menu over the profile and the config the app holds by then. */
  async function render(profile?: UserProfile, config?: UserConfig): Promise<HTMLElement> {
    if (profile) {
      // The profile enters only through storage, so it has to be written before the store is asked
      // to make sure it has one.
      await TestBed.inject(StorageService).addProfile(profile);
      await TestBed.inject(ProfileStore).ensure(TestBed.inject(DestroyRef));
    }
    if (config) {
      // The subscription sends the request, which must be pending before `expectOne` looks for it.
      // `flush` then answers at once, so the config has arrived before the menu is created.
      TestBed.inject(UserConfigStore).load().subscribe();
      TestBed.inject(HttpTestingController).expectOne(`${ENVIRONMENT.baseUrl}/users/config`).flush(config);
    }
    // Created last, so the menu finds the profile and the config in place from its first drawing.
    fixture = TestBed.createComponent(MenuModalComponent);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  // Looks a row up by its action, independent of its position and text; it needs a fixture, so
  // `render` has to run first.
  const row = (action: string): HTMLElement => fixture.nativeElement.querySelector(`.row[data-action="${action}"]`);

  beforeEach(async () => {
    log = [];
    tourRunning = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: StubPage },
          { path: 'settings', component: StubPage },
          { path: 'timeline', component: StubPage },
          { path: 'garage', component: StubPage },
          { path: 'about-app', component: StubPage },
        ]),
        provideTranslateService(),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        StorageService,
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
        { provide: ModalService, useValue: { closeModal: async () => void log.push('closed') } },
        { provide: AuthService, useValue: { keycloakSignOut: async (close?: boolean) => void log.push(`sign-out ${close}`) } },
        { provide: OnboardingService, useValue: { getOnboardingConfig: () => TOUR } },
        {
          provide: GuidedTourService,
          useValue: {
            tour: { register: () => undefined, unregister: () => undefined, anchors: {} },
            // A getter rather than a plain value: a value would be fixed as false here, before a
            // test sets the flag.
            get running() {
              return tourRunning;
            },
            end: () => void log.push('tour ended'),
            // Writes down whether a callback for the end was passed. A start with one would log
            // "tour started at welcome storing its end" and so fail a test that expects the plain
            // text.
            start: (config: OnboardingConfig, onEnd?: () => void) =>
              void log.push(`tour started at ${config.steps[0].anchorId}${onEnd ? ' storing its end' : ''}`),
          },
        },
      ],
    });
    // Gives each test the same starting page, and runs before the spy is set, so this first
    // navigation does not appear in the log.
    await TestBed.inject(Router).navigateByUrl('/');
    // Keeps the original method, bound to its router, before the spy replaces it. Looked up inside
    // the spy instead, it would be the spy itself, calling itself without end.
    const navigate = TestBed.inject(Router).navigateByUrl.bind(TestBed.inject(Router));
    // Logs the address and the replace flag, then navigates for real, so both the request and the
    // resulting address can be checked.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url, extras) => {
      log.push(`open ${url} replacing ${extras?.replaceUrl}`);
      return navigate(url, extras);
    });
  });

  it('shows the entries in order, Friends greyed out and inert', async () => {
    const menu = await render(PROFILE);

    expect([...menu.querySelectorAll('.row-text')].map((text) => text.textContent?.trim())).toEqual([
      'modal.menu.text.settings',
      'modal.menu.text.timeline',
      'modal.menu.text.yourGarage',
      'modal.menu.text.onboarding',
      'modal.menu.text.friends',
      'modal.menu.text.aboutApp',
      'modal.menu.text.signOut',
    ]);
    // A tap on the greyed-out row has to leave no trace. The wait that follows gives a late
    // reaction the time to reach the log before it is compared.
    row('friends').click();
    await fixture.whenStable();
    expect(row('friends').getAttribute('aria-disabled')).toBe('true');
    expect(log).toEqual([]);
  });

  // The nickname is also the answer when no config was loaded, not just when the config asks for
  // it.
  it.each([
    ['the full name for "fullName"', { displayedName: DisplayedName.fullName }, 'Jan Kowalski'],
    ['the nickname for "nick"', { displayedName: DisplayedName.nick }, 'janek_tir'],
    ['the nickname without a config', undefined, 'janek_tir'],
  ])('shows %s', async (_case, config, name) => {
    const menu = await render(PROFILE, config as UserConfig | undefined);

    expect(menu.querySelector('.driver-name')?.textContent?.trim()).toBe(name);
  });

  // An empty full name counts as none: the setting asks for it, but the menu shows the nickname
  // rather than a blank line.
  it('shows the nickname for "fullName" while the profile holds no full name', async () => {
    const menu = await render({ ...PROFILE, name: '' }, { displayedName: DisplayedName.fullName } as UserConfig);

    expect(menu.querySelector('.driver-name')?.textContent?.trim()).toBe('janek_tir');
  });

  it('shows the profile’s photo without the camera button', async () => {
    const menu = await render({ ...PROFILE, avatar: 'https://cdn.example.com/avatars/jan.jpg' });

    expect(menu.querySelector('app-user-photo img')?.getAttribute('src')).toBe('https://cdn.example.com/avatars/jan.jpg');
    expect(menu.querySelector('app-user-photo app-icon-button')).toBeNull();
  });

  // The config alone is loaded here, so the wish for a full name meets no profile and the name
  // stays empty.
  it('shows no name and the default picture while no profile is known', async () => {
    const menu = await render(undefined, { displayedName: DisplayedName.fullName } as UserConfig);

    expect(menu.querySelector('.driver-name')?.textContent?.trim()).toBe('');
    expect(menu.querySelector('app-user-photo img')?.getAttribute('src')).toBe('assets/avatar.png');
  });

  it.each([
    ['settings', '/settings'],
    ['timeline', '/timeline'],
    ['garage', '/garage'],
    ['aboutApp', '/about-app'],
  ])('%s closes the menu first, then opens %s in place of the cockpit', async (action, path) => {
    await render(PROFILE);

    row(action).click();
    // The second tap comes while the first is still being handled. It must add nothing: the log
    // below holds one closing and one navigation.
    row(action).click();
    await fixture.whenStable();

    // The order matters as much as the content, since the menu has to be closed before the page
    // opens. "Replacing true" is the router's `replaceUrl`, which puts the new page in the place
    // of the current history entry.
    expect(log).toEqual(['closed', `open ${path} replacing true`]);
    expect(TestBed.inject(Router).url).toBe(path);
  });

  // A running tour is ended before the new one starts; with none running, no end is logged.
  it.each([
    ['with no tour running', false, ['closed', 'tour started at welcome']],
    ['during a tour', true, ['closed', 'tour ended', 'tour started at welcome']],
  ])('onboarding starts the tour from its first step %s, storing nothing', async (_case, running, expected) => {
    // Set before the tap, as the fake answers with the value it has when it is asked.
    tourRunning = running;
    await render(PROFILE);

    row('onboarding').click();
    await fixture.whenStable();

    // The plain "tour started at welcome" also shows that no callback for the end was passed, so
    // this replay stores nothing.
    expect(log).toEqual(expected);
  });

  it('signs out through the sign-out that also closes the menu', async () => {
    await render(PROFILE);

    row('signOut').click();
    await fixture.whenStable();

    // The true is the argument that asks the sign-out to close the menu. "closed" is absent from
    // the log because the menu does not call the modal service itself here; doing both would close
    // twice.
    expect(log).toEqual(['sign-out true']);
  });
});
