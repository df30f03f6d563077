/*
 * Runs the real ProfileStore against a fake back end and an in-memory storage. A test starts the
 * store, or asks it to ensure a profile, with the DestroyRef of a child injector, answers the
 * request by hand, and then compares the shown profile with the stored copy. Replies are handled
 * synchronously inside flush, while storage reads finish in later promise callbacks, so a test has
 * to settle before it looks at a restored copy.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { UserProfile } from '../models';
import { StorageService } from '../storage/storage.service';
import { ProfileStore } from './profile.store';

const ME = `${ENVIRONMENT.baseUrl}/users/me`;
const FAILURE = { status: 500, statusText: 'Server Error' };
const EARLIER: UserProfile = { name: 'Jan Kowalski', nickname: 'janek', email: 'jan@example.com' };
/**
 * Differs from EARLIER in name and avatar, so an assertion can tell which of the two is showing.
 */
const FETCHED: UserProfile = { ...EARLIER, name: 'Jan Nowak', avatar: 'https://cdn.example/jan.jpg' };

/**
 * Gives the routes a component to load, so that a navigation gets as far as NavigationEnd, the
 * event the store listens for.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

class FakeStorage {
  stored: UserProfile | null = null;
  /** Resolves the stored copy's read only when the test says so. */
  holdReads = false;
  private readonly heldReads: (() => void)[] = [];

  async getProfile(): Promise<UserProfile | null> {
    if (this.holdReads) {
      await new Promise<void>((resolve) => this.heldReads.push(resolve));
    }
    return this.stored;
  }

  async addProfile(profile: UserProfile): Promise<void> {
    this.stored = profile;
  }

  releaseReads(): void {
    // splice empties the list while handing the callbacks over, so a second release does not run
    // them again.
    this.heldReads.splice(0).forEach((release) => release());
  }
}

describe('ProfileStore', () => {
  let profiles: ProfileStore;
  let storage: FakeStorage;
  let http: HttpTestingController;
  /** The signed-in area's injector: what the store starts ends with it. */
  let shell: EnvironmentInjector;
  let life: DestroyRef;

  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'settings', component: StubPage },
          { path: 'welcome', component: StubPage },
          { path: 'auth/signin', component: StubPage },
        ]),
        { provide: StorageService, useValue: storage },
      ],
    });
    profiles = TestBed.inject(ProfileStore);
    http = TestBed.inject(HttpTestingController);
    // A child injector, so that a test can destroy it and end the request while the root-provided
    // store lives on.
    shell = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    life = shell.get(DestroyRef);
  });

  // Fails a test that sent a request nobody expected. This is what proves that ensure sends none
  // when a stored copy exists.
  afterEach(() => http.verify());

  // A timer runs after the promise callbacks already queued, so a read that is not held has
  // reached the profile by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('at the start of the signed-in area', () => {
    it('shows the copy an earlier start stored until the reply replaces it, here and in storage', async () => {
      storage.stored = EARLIER;

      profiles.start(life);
      await settle();
      // The request is already out but unanswered, so this can only be the stored copy.
      expect(profiles.profile()).toEqual(EARLIER);

      http.expectOne({ method: 'GET', url: ME }).flush(FETCHED);
      expect(profiles.profile()).toEqual(FETCHED);
      // Needs no settle: the subscriber runs inside flush, and addProfile sets the field in the
      // same call.
      expect(storage.stored).toEqual(FETCHED);
    });

    it('keeps the reply when the stored copy is read after it', async () => {
      storage.stored = EARLIER;
      storage.holdReads = true;

      profiles.start(life);
      http.expectOne(ME).flush(FETCHED);
      storage.releaseReads();
      await settle();

      expect(profiles.profile()).toEqual(FETCHED);
    });

    it('keeps the stored copy after a failed request', async () => {
      storage.stored = EARLIER;

      profiles.start(life);
      // The failure arrives before the stored copy has been read; the restore carries on by itself
      // and still fills the profile.
      http.expectOne(ME).flush({ code: 5000 }, FAILURE);
      await settle();

      expect([profiles.profile(), storage.stored]).toEqual([EARLIER, EARLIER]);
    });

    it('drops a reply still on its way when the shell ends', () => {
      profiles.start(life);
      const pending = http.expectOne(ME);

      // takeUntilDestroyed unsubscribes when the injector goes, and unsubscribing cancels the HTTP
      // request.
      shell.destroy();

      expect(pending.cancelled).toBe(true);
    });

    // The profile is cleared for "/welcome" and for addresses under "/auth/", with or without a
    // query; "/settings" is neither, so the profile stays.
    it.each([
      ['a full-screen page of the signed-in area', '/settings', FETCHED],
      ['the welcome page', '/welcome', undefined],
      ['an account page', '/auth/signin?phone=1', undefined],
    ])('on the way to %s keeps the profile: %j', async (_case, url, kept) => {
      profiles.start(life);
      http.expectOne(ME).flush(FETCHED);

      // Resolves after NavigationEnd has been emitted, so the store has already reacted when the
      // profile is read.
      await TestBed.inject(Router).navigateByUrl(url);

      expect(profiles.profile()).toEqual(kept);
    });
  });

  describe('for a page that shows it', () => {
    it.each([
      { known: 'the stored copy', stored: EARLIER, asks: false },
      { known: 'nothing', stored: null, asks: true },
    ])('with $known asks the back end: $asks, and stores nothing', async ({ stored, asks }) => {
      storage.stored = stored;

      // Resolves once the request is sent, not once it is answered; otherwise the flush below
      // would never be reached.
      await profiles.ensure(life);
      if (asks) {
        http.expectOne({ method: 'GET', url: ME }).flush(FETCHED);
      }

      expect(profiles.profile()).toEqual(asks ? FETCHED : EARLIER);
      // With nothing stored, the reply is shown but storage stays null, since only start writes a
      // fetched profile.
      expect(storage.stored).toEqual(stored);
    });
  });

  describe('changes', () => {
    beforeEach(async () => {
      storage.stored = EARLIER;
      // Finds the stored copy, so each test below begins with EARLIER showing and no request open.
      await profiles.ensure(life);
    });

    it('shows a new name once the back end has it, and keeps it for the next start', async () => {
      // firstValueFrom subscribes at once, which sends the PUT. The default keeps it from
      // rejecting if the stream completes without a value.
      const saved = firstValueFrom(profiles.rename('Jan Nowak'), { defaultValue: undefined });
      const request = http.expectOne({ method: 'PUT', url: ME });
      expect(request.request.body).toEqual({ name: 'Jan Nowak' });
      // Still the old name: rename updates the profile in its tap, which runs only when the reply
      // comes.
      expect(profiles.profile()?.name).toBe('Jan Kowalski');

      request.flush(null);
      await saved;

      expect(profiles.profile()).toEqual({ ...EARLIER, name: 'Jan Nowak' });
      expect(storage.stored).toEqual({ ...EARLIER, name: 'Jan Nowak' });
    });

    it('keeps the name when the back end refuses it', async () => {
      const saved = firstValueFrom(profiles.rename('Jan Nowak'));
      http.expectOne({ method: 'PUT', url: ME }).flush({ code: 4000 }, FAILURE);

      // An error passes the tap by, so neither the shown profile nor the stored copy was touched
      // and nothing has to be undone.
      await expect(saved).rejects.toBeTruthy();
      expect([profiles.profile(), storage.stored]).toEqual([EARLIER, EARLIER]);
    });

    it('takes a new avatar into the profile and the stored copy', () => {
      // Sends no request: the address is merged into the known profile, and the result is shown
      // and stored in the same call.
      profiles.changeAvatar('https://cdn.example/new.jpg');

      expect(profiles.profile()).toEqual({ ...EARLIER, avatar: 'https://cdn.example/new.jpg' });
      expect(storage.stored).toEqual({ ...EARLIER, avatar: 'https://cdn.example/new.jpg' });
    });
  });
});
