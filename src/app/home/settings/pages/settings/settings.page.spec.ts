/*
 * Runs the settings page with its real stores, tab components and page services, while storage,
 * sheets, modals, sign-out and event logging are replaced by recorders and HTTP by Angular's
 * testing back end. Every test starts from fresh recorders; `open` creates the page and answers
 * its creation requests, and `showTab` then moves to another tab. The mocked NgRx store records
 * actions but runs no reducers, so a tap on a tab is seen as a dispatch and not as a change of
 * tab. Requests are checked again after each test, so a test that expects silence from the page
 * needs no assertion of its own for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { SettingsTab, ToastMessage, UserConfig, UserProfile } from '../../../../core/models';
import { CAMERA } from '../../../../core/platform/camera.adapter';
import { CONTACTS } from '../../../../core/platform/contacts.adapter';
import { FakeCamera } from '../../../../core/platform/testing/camera.fake';
import { FakeContactsReader } from '../../../../core/platform/testing/contacts.fake';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { ModalService } from '../../../../core/services/modal.service';
import { POPOVER_CONTROLLER } from '../../../../core/services/popover-controller.loader';
import { ToastService } from '../../../../core/services/toast.service';
import { AuthService } from '../../../../core/session/auth.service';
import { UserUtilsService } from '../../../../core/session/user-utils.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { SetConfig, SetSettingsCurrentTab } from '../../../../core/store/settings.actions';
import { selectSettingsCurrentTab } from '../../../../core/store/settings.selectors';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { GuidedTourService } from '../../../../shared/widgets/tour-anchor/guided-tour.service';
import { SettingsAlarmTabComponent } from '../../components/settings-alarm-tab/settings-alarm-tab.component';
import { SettingsLocationTabComponent } from '../../components/settings-location-tab/settings-location-tab.component';
import { SettingsUserTabComponent } from '../../components/settings-user-tab/settings-user-tab.component';
import { FakeActionSheetController } from '../../../../core/services/testing/action-sheet-controller.fake';
import { provideFakeGuidedTour } from '../../../../shared/widgets/testing/guided-tour.fake';
import { SettingsPage } from './settings.page';

const BASE = ENVIRONMENT.baseUrl;
const CONFIG = `${BASE}/users/config`;
/**
 * Passed as the options of `flush`: with a status outside 2xx the client reports an error, and the
 * flushed body with its `code` becomes that error's content.
 */
const FAILURE = { status: 400, statusText: 'Bad Request' };
/**
 * Name and nickname differ on purpose of the checks: the text in the heading tells which of the
 * two the page has picked.
 */
const PROFILE: UserProfile = { name: 'Jan Kowalski', nickname: 'janek_tir', email: 'jan@example.com' };

/**
 * Reads come from `stored` and writes go to separate lists that are never read back. A test can
 * therefore tell a value that was written from one that was there at the start.
 */
class FakeStorage {
  /**
   * A copy, so a change to the stored object cannot reach the shared constant. Set it to null
   * before the page is created to make the page ask the back end for the profile.
   */
  stored: UserProfile | null = { ...PROFILE };
  readonly profiles: UserProfile[] = [];
  readonly configs: UserConfig[] = [];

  async getProfile(): Promise<UserProfile | null> {
    return this.stored;
  }

  async addProfile(profile: UserProfile): Promise<void> {
    this.profiles.push(profile);
  }

  async addConfig(config: UserConfig): Promise<void> {
    this.configs.push(config);
  }
}

describe('SettingsPage', () => {
  let http: HttpTestingController;
  let store: MockStore;
  let storage: FakeStorage;
  let sheets: FakeActionSheetController;
  let toasts: string[];
  // One entry per call, holding that call's argument list. A call without extras is thus a list of
  // one element, and `[[]]` in the sign-out list means one call with no arguments.
  let modals: unknown[][];
  let signOuts: unknown[][];
  let events: unknown[][];
  let actions: Action[];

  // The assignment takes effect only where the method is missing, so an environment that has its
  // own keeps it.
  beforeAll(() => {
    // jsdom lacks it; the scrolling segment bars of the tabs and choices call it.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // The storage and sheet fakes must exist before the module is configured, because the providers
  // take the objects themselves. The lists are read by closures at call time, so each test fills
  // its own new ones.
  beforeEach(() => {
    storage = new FakeStorage();
    sheets = new FakeActionSheetController();
    toasts = [];
    modals = [];
    signOuts = [];
    events = [];
    actions = [];
    // `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the back end
    // the latter registers. No texts are given to the translate service, so the page renders
    // translation keys, and the tests look for those. The `username` returned by the user
    // utilities is what a password change later sends as the sign-in name.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectSettingsCurrentTab, value: SettingsTab.USER }] }),
        provideFakeGuidedTour(),
        { provide: StorageService, useValue: storage },
        { provide: ActionSheetController, useValue: sheets },
        { provide: POPOVER_CONTROLLER, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: CONTACTS, useValue: new FakeContactsReader() },
        { provide: CAMERA, useValue: new FakeCamera() },
        { provide: UserUtilsService, useValue: { getUserDataFromJWT: async () => ({ username: '+48500600700', sub: 'd-1' }) } },
        { provide: AuthService, useValue: { keycloakSignOut: async (...args: unknown[]) => void signOuts.push(args) } },
        { provide: ModalService, useValue: { openModal: async (...args: unknown[]) => void modals.push(args) } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void events.push(args) } },
        {
          provide: ToastService,
          useValue: { toastOpened: false, openToast: async (toast: ToastMessage) => void toasts.push(toast.message ?? '') },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    store.scannedActions$.subscribe((action) => actions.push(action));
  });

  // Fails the test if a request is left that no step has matched. This is the actual check in the
  // tests whose title says that nothing is sent.
  afterEach(() => http.verify());

  interface Replies {
    config?: object | 'fail';
    publicStatus?: 'on' | 'off';
  }

  /** The page with every creation request answered. */
  async function open(replies: Replies = {}): Promise<ComponentFixture<SettingsPage>> {
    // Creating the component sends nothing yet. The wait after it runs the first change detection
    // and with it `ngOnInit`, which starts the requests expected below; without it `expectOne`
    // would find none.
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    // These five expectations are the full set of creation requests when a profile is stored. A
    // call to `/users/me` would stay unmatched and fail the check after the test.
    const config = http.expectOne({ method: 'GET', url: `${BASE}/users/config` });
    if (replies.config === 'fail') {
      config.flush({ code: 4000 }, FAILURE);
    } else {
      // The default filters travel as JSON text inside the config, so the empty choice is the
      // string `[]` and not an array.
      config.flush(replies.config ?? { displayedName: 'fullName', mapSounds: true, defaultFilters: '[]' });
    }
    http.expectOne({ method: 'GET', url: `${BASE}/users/localization/public` }).flush({ status: replies.publicStatus ?? 'off' });
    http.expectOne({ method: 'GET', url: `${BASE}/users/localization/shared/invite` }).flush({ invites: [] });
    // This endpoint answers with a bare word, unlike its neighbours, which answer with objects.
    http.expectOne({ method: 'GET', url: `${BASE}/users/alarm` }).flush('off');
    http.expectOne({ method: 'GET', url: `${BASE}/users/alarm/details` }).flush({ message: '', invites: [] });
    // Lets the answers pass through the stores and signals into the template before a test reads
    // the page.
    await fixture.whenStable();
    return fixture;
  }

  // Works only for the tab now on screen: for another one the query gives null and reading
  // `componentInstance` throws. Change detection runs first, so that a tab just switched to is
  // already rendered.
  function tab<T>(fixture: ComponentFixture<SettingsPage>, component: Type<T>): T {
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(component)).componentInstance as T;
  }

  // Overriding the selector alone does not reach subscribers; `refreshState` makes the store emit,
  // and so the page's signal takes the new tab. Dispatching the action would not do it, as no
  // reducer runs here.
  async function showTab(fixture: ComponentFixture<SettingsPage>, current: SettingsTab): Promise<void> {
    store.overrideSelector(selectSettingsCurrentTab, current);
    store.refreshState();
    await fixture.whenStable();
  }

  // Throws when the selector matches nothing, so a missing element fails the test instead of
  // comparing as undefined.
  const text = (fixture: ComponentFixture<SettingsPage>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent?.trim();

  describe('creation and the user tab', () => {
    it('takes the stored profile without asking the back end, stores the config and logs the visit', async () => {
      const config = { displayedName: 'fullName', mapSounds: true };
      const fixture = await open({ config });

      const page = fixture.componentInstance;
      expect(page.nameFormGroup.controls.fullName.value).toBe('Jan Kowalski');
      expect(page.emailFormGroup.controls.email.value).toBe('jan@example.com');
      expect(text(fixture, '.user-tab__name')).toBe('Jan Kowalski');
      // The fetched config goes two ways, into the NgRx store through this action and into
      // storage. The list compared next also shows that it is written to storage once and without
      // added keys.
      expect(actions).toContainEqual(SetConfig({ config: config as UserConfig }));
      expect(storage.configs).toEqual([config]);
      // The exact list stands for one log call with a single argument, the one made in `ngOnInit`.
      expect(events).toEqual([['OPEN_SETTINGS']]);
    });

    it('asks the back end for the profile when none is stored, and shows the nickname without a config', async () => {
      storage.stored = null;
      const fixture = TestBed.createComponent(SettingsPage);
      await fixture.whenStable();
      // With the config refused, the page has no display choice to follow. The heading then falls
      // back to the nickname although the fetched profile has a name, while the form still takes
      // that name.
      http.expectOne(`${BASE}/users/config`).flush({ code: 4000 }, FAILURE);
      http.expectOne(`${BASE}/users/me`).flush({ ...PROFILE, name: 'Anna' });
      // Answers the remaining creation requests with the least each one accepts: the word `off`
      // for the address ending in `/alarm`, an empty object for the others, `/alarm/details` among
      // them.
      http.match(() => true).forEach((request) => request.flush(request.request.url.endsWith('/alarm') ? 'off' : {}));
      await fixture.whenStable();

      expect(fixture.componentInstance.nameFormGroup.controls.fullName.value).toBe('Anna');
      expect(text(fixture, '.user-tab__name')).toBe('janek_tir');
      // A profile that was merely fetched is not written to storage by the page.
      expect(storage.profiles).toEqual([]);
    });

    it('keeps a name the driver typed before the profile came', async () => {
      storage.stored = null;
      const fixture = TestBed.createComponent(SettingsPage);
      await fixture.whenStable();
      const field = fixture.componentInstance.nameFormGroup.controls.fullName;
      field.setValue('Ewa');
      // `setValue` from code leaves a control pristine, and the page overwrites a pristine name.
      // Marking it dirty is what makes this count as typing.
      field.markAsDirty();

      http.expectOne(`${BASE}/users/me`).flush(PROFILE);
      http.match(() => true).forEach((request) => request.flush(request.request.url.endsWith('/alarm') ? 'off' : {}));
      await fixture.whenStable();

      expect(field.value).toBe('Ewa');
      expect(fixture.componentInstance.emailFormGroup.controls.email.value).toBe('jan@example.com');
    });

    // The colour is only a look and does not decide what is sent. Three spaces fail validation, so
    // the button is dull and no request leaves. The unchanged name is valid but equals the
    // profile's, so the button is dull and yet a tap sends it. A new name is both active and sent.
    it.each([
      { case: 'spaces only', name: '   ', look: 'disabled', sent: false },
      { case: 'the unchanged name', name: 'Jan Kowalski', look: 'disabled', sent: true },
      { case: 'a new name', name: 'Jan K.', look: 'active', sent: true },
    ])('a name of $case looks $look and is sent: $sent', async ({ name, look, sent }) => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.nameFormGroup.controls.fullName.setValue(name);

      expect(tab(fixture, SettingsUserTabComponent).nameButtonColor()).toBe(look);
      page.handleSubmitNameChange();
      // `match` accepts an empty result where `expectOne` would throw, so the same lines serve the
      // case without a request. It can be called straight away because the rename sends its
      // request synchronously.
      const requests = http.match({ method: 'PUT', url: `${BASE}/users/me` });
      expect(requests.map((request) => request.request.body)).toEqual(sent ? [{ name }] : []);
      requests.forEach((request) => request.flush(null));
    });

    it('shows a saved name at once and stores it in the profile, so the menu and the next visit show it', async () => {
      // The empty name makes the full-name display fall back to the nickname at first. The avatar
      // is there to show that a rename merges into the stored profile instead of replacing it.
      storage.stored = { ...PROFILE, name: '', avatar: 'https://cdn.example/a.jpg' };
      const fixture = await open({ config: { displayedName: 'fullName' } });
      expect(text(fixture, '.user-tab__name')).toBe('janek_tir');

      fixture.componentInstance.nameFormGroup.controls.fullName.setValue('Jan Nowak');
      fixture.componentInstance.handleSubmitNameChange();
      // The second submit comes while the first is unanswered and must be ignored. If it sent a
      // request too, `expectOne` on the next line would find two and throw.
      fixture.componentInstance.handleSubmitNameChange();
      http.expectOne({ method: 'PUT', url: `${BASE}/users/me` }).flush(null);
      await fixture.whenStable();

      expect(text(fixture, '.user-tab__name')).toBe('Jan Nowak');
      expect(storage.profiles).toEqual([{ ...PROFILE, name: 'Jan Nowak', avatar: 'https://cdn.example/a.jpg' }]);
    });

    it('shows the full name as soon as it is chosen for display, and saves the choice', async () => {
      const fixture = await open({ config: { displayedName: 'nick' } });
      expect(text(fixture, '.user-tab__name')).toBe('janek_tir');

      const choices = fixture.nativeElement.querySelectorAll('ion-segment[aria-label="shared.placeholder.displayedName"] ion-segment-button');
      // Options are found by their translation key, which is the button's visible text here.
      ([...choices] as HTMLElement[]).find((choice) => choice.textContent?.trim() === 'shared.button.fullName')!.click();
      await fixture.whenStable();

      // Read before the PUT is answered: the choice shows at once and does not wait for the back
      // end.
      expect(text(fixture, '.user-tab__name')).toBe('Jan Kowalski');
      const save = http.expectOne({ method: 'PUT', url: CONFIG });
      // Only the changed key is sent, not the whole config.
      expect(save.request.body).toEqual({ displayedName: 'fullName' });
      save.flush(null);
    });
  });

  describe('password change', () => {
    // `setValue` on a group demands a value for every control and throws if one is missing, hence
    // all three parameters.
    function typePasswords(fixture: ComponentFixture<SettingsPage>, current: string, password: string, repeat: string): void {
      fixture.componentInstance.passwordFormGroup.setValue({ currentPassword: current, password, repeatPassword: repeat });
    }

    // Each row breaks one rule. `new-pas` differs from `new-pass`, `same-pass` repeats the current
    // password, and the empty current password fails the required validator; the first two pass
    // the validators and are stopped by the cross-field rule alone.
    it.each([
      ['a repetition that differs', 'old-pass', 'new-pass', 'new-pas'],
      ['the current password again', 'same-pass', 'same-pass', 'same-pass'],
      ['an empty field', '', 'new-pass', 'new-pass'],
    ])('with %s the button looks inactive and a tap sends nothing', async (_case, current, password, repeat) => {
      const fixture = await open();
      typePasswords(fixture, current, password, repeat);

      expect(tab(fixture, SettingsUserTabComponent).passwordButtonColor()).toBe('disabled');
      fixture.componentInstance.handleSubmitPasswordChange();
      // The user name is read asynchronously before a sign-in is sent, so a wrong request would
      // appear late. Waiting gives it time to show up for the check after the test.
      await fixture.whenStable();
    });

    it('proves the current password by a bare sign-in, then changes it, confirms and signs out leaving the notice', async () => {
      const fixture = await open();
      typePasswords(fixture, 'Old-1234', 'New-5678', 'New-5678');

      fixture.componentInstance.handleSubmitPasswordChange();
      // A second tap during a running change. Two sign-ins would make every `expectOne` below
      // throw until the wait runs out.
      fixture.componentInstance.handleSubmitPasswordChange();
      let signIn!: TestRequest;
      // The sign-in goes out only after the user name has been read from the token data, so it is
      // not there yet when the submit returns. `waitFor` repeats the callback until `expectOne`
      // stops throwing, and the outer variable carries the request out.
      await vi.waitFor(() => (signIn = http.expectOne({ method: 'POST', url: `${BASE}/users/login` })));
      expect(signIn.request.body).toEqual({ username: '+48500600700', password: 'Old-1234' });
      // The sign-in must not carry the session's token: it has to succeed or fail by the typed
      // password alone.
      expect(signIn.request.headers.has('Authorization')).toBe(false);
      signIn.flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      // Nothing has to be awaited here, as the change request follows synchronously from the
      // answered sign-in.
      const change = http.expectOne({ method: 'POST', url: `${BASE}/users/change-password` });
      expect(change.request.body).toEqual({ oldPassword: 'Old-1234', plainPassword: 'New-5678', repeatPlainPassword: 'New-5678' });
      change.flush(null);
      // Sign-out comes after the confirmation has been opened, so waiting for it also makes the
      // modal list ready to read.
      await vi.waitFor(() => expect(signOuts).toEqual([[]]));

      expect(modals[0][1]).toEqual({
        extras: {
          icon: 'checkmark-outline.svg',
          header: 'modal.passwordChanged.text.passwordChangedConfirmation',
          text: 'modal.passwordChanged.text.signOutInfo',
        },
      });
      expect(storage.profiles).toEqual([]);
    });

    it('sends no change after a refused sign-in and lets the driver try again', async () => {
      const fixture = await open();
      typePasswords(fixture, 'wrong', 'New-5678', 'New-5678');

      fixture.componentInstance.handleSubmitPasswordChange();
      let signIn!: TestRequest;
      await vi.waitFor(() => (signIn = http.expectOne(`${BASE}/users/login`)));
      // From here no change request may follow; one would remain unmatched and fail the check
      // after the test.
      signIn.flush({ code: 4002 }, FAILURE);
      await fixture.whenStable();

      // The loading flag has to fall again, or the page would stay locked for a second try. The
      // typed text stays in the field too.
      expect(fixture.componentInstance.passwordSaveLoading()).toBe(false);
      expect(fixture.componentInstance.passwordFormGroup.controls.currentPassword.value).toBe('wrong');
      expect(signOuts).toEqual([]);
    });

    it('opens the delete-account modal without extras', async () => {
      const fixture = await open();
      tab(fixture, SettingsUserTabComponent).deleteAccount.emit();
      // The inner list has a single element, so the match also proves that no second argument was
      // passed.
      expect(modals).toEqual([[expect.objectContaining({ cssClass: 'delete-account-modal' })]]);
    });
  });

  describe('app tab', () => {
    type Fixture = ComponentFixture<SettingsPage>;

    /** The option bar labelled `label` (a translation key: the tests load no texts). */
    const bar = (fixture: Fixture, label: string) => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(`ion-segment[aria-label="${label}"]`) as HTMLElement & { value: unknown };
    };
    // The segment's value is the position of an option and not its key, so the label is looked up
    // by index: value 0 gives the text of the first button. Undefined means that the bar has no
    // numeric value.
    const shownOption = (fixture: Fixture, label: string) => {
      const segment = bar(fixture, label);
      const index = segment.value;
      return typeof index === 'number' ? segment.querySelectorAll('ion-segment-button')[index].textContent?.trim() : undefined;
    };
    const tapOption = async (fixture: Fixture, label: string, option: string) => {
      const button = [...bar(fixture, label).querySelectorAll('ion-segment-button')].find(
        (candidate) => candidate.textContent?.trim() === option,
      ) as HTMLElement;
      button.click();
      await fixture.whenStable();
    };
    const toggle = (fixture: Fixture, label: string) => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(`ion-toggle[aria-label="${label}"]`) as HTMLElement & { checked: boolean };
    };
    // Sends the event Ionic's toggle emits on a change, with the new state in `detail.checked`.
    // The handler runs synchronously, so no wait is needed before reading the requests.
    const switchTo = (fixture: Fixture, label: string, checked: boolean) =>
      toggle(fixture, label).dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    // Callers address chips by position. In the tests below index 1 is parking and index 2 is the
    // gas station.
    const chips = (fixture: Fixture) => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.chips__chip')] as HTMLElement[];
    };
    const activeChips = (fixture: Fixture) =>
      chips(fixture)
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
        .map((chip) => chip.textContent?.trim());
    /** The keys sent so far, each answered: saved, or refused when `refuse` says so. */
    const answerSaves = (refuse = false): object[] =>
      http.match({ method: 'PUT', url: CONFIG }).map((request) => {
        // Each matched request leaves the queue, so a later call returns only the saves made
        // since. Refused saves get a 500 with an error body, accepted ones an empty answer.
        request.flush(refuse ? { code: 5000 } : null, refuse ? { status: 500, statusText: 'Server Error' } : undefined);
        return request.request.body;
      });
    // A function, so that each use reads the store's value of that moment.
    const darkModeStatus = () => TestBed.inject(UserConfigStore).darkModeStatus;

    async function openAppTab(replies: Replies = {}): Promise<Fixture> {
      const fixture = await open(replies);
      await showTab(fixture, SettingsTab.APP);
      return fixture;
    }

    // These classes sit on the document and not inside the fixture, so they would outlast the test
    // and colour the next one.
    afterEach(() => {
      document.body.classList.remove('dark');
      document.documentElement.classList.remove('ion-palette-dark');
    });

    it('shows map sounds on when the config lacks them; off is saved, on while already on is not', async () => {
      const fixture = await openAppTab({ config: {} });
      expect(toggle(fixture, 'shared.placeholder.mapSounds').checked).toBe(true);

      // Of three events two are saved: on to off, then off to on. The third repeats the value
      // already set and is dropped, even though the earlier saves have not been answered yet.
      switchTo(fixture, 'shared.placeholder.mapSounds', false);
      switchTo(fixture, 'shared.placeholder.mapSounds', true);
      switchTo(fixture, 'shared.placeholder.mapSounds', true);

      expect(answerSaves()).toEqual([{ mapSounds: false }, { mapSounds: true }]);
    });

    it('applies a dark mode at once and saves it, also the option already chosen', async () => {
      const fixture = await openAppTab({ config: { darkMode: 'auto' } });

      await tapOption(fixture, 'shared.placeholder.darkMode', 'shared.button.auto');

      // Unlike a toggle, this bar sends its value even when it equals the current one: `auto` over
      // `auto` still gives one save.
      expect(answerSaves()).toEqual([{ darkMode: 'auto' }]);
      expect(darkModeStatus()).toBe('auto');
    });

    it('saves nothing while the config has not come, and every control shows its default', async () => {
      const fixture = await openAppTab({ config: 'fail' });

      // The tap must leave no trace. The page has no config, so the change is dropped, and the bar
      // is expected on its default further down, not on the tapped option.
      await tapOption(fixture, 'shared.placeholder.darkMap', 'shared.button.on');
      chips(fixture)[1].click();
      await fixture.whenStable();

      expect(answerSaves()).toEqual([]);
      expect(['shared.placeholder.darkMode', 'shared.placeholder.mapType', 'shared.placeholder.darkMap'].map((label) => shownOption(fixture, label))).toEqual([
        'shared.button.off',
        'shared.button.default',
        'shared.button.off',
      ]);
      expect(['shared.placeholder.automaticZoom', 'shared.placeholder.mapSounds'].map((label) => toggle(fixture, label).checked)).toEqual([
        false,
        true,
      ]);
      expect(activeChips(fixture)).toEqual([]);
    });

    // `held` is the option the bar must return to and `scheme` the dark mode the store must end
    // with. In the first row `auto` becomes `on`, is refused and returns to `auto`; in the second
    // nothing is stored, so the bar returns to its default and the dark mode stays unset.
    it.each([
      { change: 'dark mode "on" over "auto"', config: { darkMode: 'auto' }, label: 'shared.placeholder.darkMode', option: 'shared.button.on', held: 'shared.button.auto', scheme: 'auto' },
      { change: 'map type "satellite" over none stored', config: {}, label: 'shared.placeholder.mapType', option: 'shared.button.satellite', held: 'shared.button.default', scheme: undefined },
    ])('a refused $change puts the bar back on the value the back end holds', async ({ config, label, option, held, scheme }) => {
      const fixture = await openAppTab({ config });
      await tapOption(fixture, label, option);
      // The new option shows before any answer, which is why a refusal has something to undo.
      expect(shownOption(fixture, label)).toBe(option);

      answerSaves(true);
      await fixture.whenStable();

      expect(shownOption(fixture, label)).toBe(held);
      // The restored config has to reach storage as well, otherwise the refused value would remain
      // there.
      expect(storage.configs.at(-1)).toEqual(fixture.componentInstance.config());
      expect(darkModeStatus()).toBe(scheme);
    });

    // Traced: `off` is confirmed, then `on` and `auto` are sent. The refusal of `on` changes
    // nothing, since `auto` has replaced it. `auto` is accepted and becomes the confirmed value,
    // so the next refused `on` returns to `auto` and not to the `off` fetched at the start.
    it('takes a refused change back to the last confirmed value, and leaves a newer change to its own answer', async () => {
      const fixture = await openAppTab({ config: { darkMode: 'off' } });
      const shown = () => shownOption(fixture, 'shared.placeholder.darkMode');

      await tapOption(fixture, 'shared.placeholder.darkMode', 'shared.button.on');
      await tapOption(fixture, 'shared.placeholder.darkMode', 'shared.button.auto');
      // `match` lists requests in the order they were sent, so `first` is `on` and `second` is
      // `auto`. Both are still open, which is the overlap this test needs.
      const [first, second] = http.match({ method: 'PUT', url: CONFIG });
      first.flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(shown()).toBe('shared.button.auto');
      second.flush(null);
      await tapOption(fixture, 'shared.placeholder.darkMode', 'shared.button.on');
      answerSaves(true);
      await fixture.whenStable();

      expect(shown()).toBe('shared.button.auto');
    });

    it('puts the filter chips back on the stored ones when their save is refused', async () => {
      const fixture = await openAppTab({ config: { defaultFilters: '["PARKING"]' } });
      expect(activeChips(fixture)).toEqual(['shared.attribute.parking']);

      chips(fixture)[2].click();
      await fixture.whenStable();
      expect(activeChips(fixture)).toEqual(['shared.attribute.parking', 'shared.attribute.gasStation']);
      answerSaves(true);
      await fixture.whenStable();

      expect(activeChips(fixture)).toEqual(['shared.attribute.parking']);
    });

    it('works on with malformed stored filters, and saves the chips in chip order as text', async () => {
      // The closing bracket is missing, so the text is not valid JSON. The page treats it as no
      // filters and must still accept changes.
      const fixture = await openAppTab({ config: { defaultFilters: '["PARKING"' } });
      expect(activeChips(fixture)).toEqual([]);

      chips(fixture)[2].click();
      await fixture.whenStable();
      chips(fixture)[1].click();
      await fixture.whenStable();

      // The gas station is tapped first and parking second, yet parking comes first in the text:
      // the order follows the chips, not the taps. `at(-1)` picks the save made by the second tap.
      expect(answerSaves().at(-1)).toEqual({ defaultFilters: '["PARKING","GAS_STATION"]' });
      // In memory the filters are an array; the JSON text exists only in what is sent.
      expect(fixture.componentInstance.config()?.defaultFilters).toEqual(['PARKING', 'GAS_STATION']);
    });

    it('preselects the stored default filters', async () => {
      const fixture = await openAppTab({ config: { defaultFilters: '["SHOWER","WC"]' } });
      // Stored as shower then WC, but listed in the order of the chips on screen.
      expect(activeChips(fixture)).toEqual(['shared.attribute.wc', 'shared.attribute.shower']);
    });
  });

  describe('tab bar, entry action sheet and leaving', () => {
    // Limited to `app-tabs`, because the option bars inside the tabs use segment buttons too.
    const tabButtons = (fixture: ComponentFixture<SettingsPage>) => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('app-tabs ion-segment-button')] as HTMLElement[];
    };

    it('offers the user, application, location and alarm tabs, the last three named for the guided tour', async () => {
      const fixture = await open();

      expect(tabButtons(fixture).map((tab) => tab.textContent?.trim())).toEqual([
        'shared.button.user',
        'shared.button.app',
        'shared.button.location',
        'shared.button.alarm',
      ]);
      // Anchors from elsewhere on the page may be registered as well, so the list is only required
      // to contain these three.
      expect(Object.keys(TestBed.inject(GuidedTourService).tour.anchors)).toEqual(
        expect.arrayContaining(['click-application', 'click-location', 'click-alarm']),
      );
    });

    it.each([
      [0, SettingsTab.USER, 'OPEN_SETTINGS_USER_TAB'],
      [1, SettingsTab.APP, 'OPEN_SETTINGS_APP_TAB'],
      [2, SettingsTab.LOCATION, 'OPEN_SETTINGS_LOCATION_TAB'],
      [3, SettingsTab.ALARM, 'OPEN_SETTINGS_ALERT_TAB'],
    ])('a tap on tab %i logs its event before the store changes, also on the tab already open', async (index, currentTab, event) => {
      const fixture = await open();
      const steps: string[] = [];
      // Logging and dispatching write to one shared list, which makes their order visible; two
      // separate recorders could not show it.
      vi.spyOn(TestBed.inject(MarketingEventsService), 'handleLogEvent').mockImplementation(async (name) => void steps.push(`log ${name}`));
      store.scannedActions$.subscribe((action) => steps.push(`dispatch ${JSON.stringify(action)}`));
      // Drops whatever was recorded up to here, such as an action replayed on subscribing, so that
      // the list holds the effects of the taps alone.
      steps.length = 0;

      tabButtons(fixture)[index].click();
      // The second tap on the same button must repeat both steps. In the first row the user tab is
      // already the open one, so even the first tap there changes no tab.
      tabButtons(fixture)[index].click();

      const dispatched = `dispatch ${JSON.stringify(SetSettingsCurrentTab({ currentTab }))}`;
      expect(steps).toEqual([`log ${event}`, dispatched, `log ${event}`, dispatched]);
    });

    it.each([
      [SettingsTab.LOCATION, { prefix: '+48', number: '600700800' }, `${BASE}/users/localization/shared/invite/sms`],
      [SettingsTab.ALARM, { prefix: '+48', number: '600700800' }, `${BASE}/users/alarm/details`],
    ])('on the %s tab "Remove invitation" removes the entry', async (current, entry, url) => {
      const fixture = await open();
      await showTab(fixture, current);
      // The answer has to be set before the tap, as the sheet fake gives it back when the page
      // asks.
      sheets.choice = { choice: 'delete' };

      if (current === SettingsTab.LOCATION) {
        tab(fixture, SettingsLocationTabComponent).openEntry.emit(entry);
      } else {
        tab(fixture, SettingsAlarmTabComponent).openEntry.emit(entry);
      }

      // The DELETE is sent only once the sheet's answer has been awaited, so it is polled for and
      // answered as soon as it appears.
      await vi.waitFor(() => http.expectOne({ method: 'DELETE', url }).flush(null));
      // Answers any request that followed the removal, with an empty list for an address ending in
      // `invite`; left open, it would fail the check after the test.
      http.match(() => true).forEach((request) => request.flush(request.request.url.endsWith('invite') ? { invites: [] } : {}));
      expect(sheets.lastLabels()).toEqual(['shared.button.cancel', 'shared.button.deleteInvitation']);
    });

    it('sends nothing when the sheet is cancelled', async () => {
      const fixture = await open();
      await showTab(fixture, SettingsTab.LOCATION);

      tab(fixture, SettingsLocationTabComponent).openEntry.emit({ email: 'anna@example.com' });
      // Makes sure the sheet was really opened; without this the test would also pass if the tap
      // did nothing at all. The wait after it leaves room for a request that must not come.
      await vi.waitFor(() => expect(sheets.opened).toHaveLength(1));
      await fixture.whenStable();
    });

    it('always opens on the user tab after being left on another', async () => {
      const fixture = await open();
      await showTab(fixture, SettingsTab.ALARM);
      // Confirms the starting point: the reset dispatches only when the store holds a tab other
      // than the user tab.
      expect(tab(fixture, SettingsAlarmTabComponent)).toBeTruthy();

      fixture.componentInstance.ionViewDidLeave();

      expect(actions).toContainEqual(SetSettingsCurrentTab({ currentTab: SettingsTab.USER }));
    });
  });
});
