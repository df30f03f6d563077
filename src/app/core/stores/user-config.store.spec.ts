import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { ConfigOption, DarkModeOption, DisplayedName, MapFilterCode, MapLayerType, ToastMessage, UserConfig } from '../models';
import { ToastService } from '../services/toast.service';
import { StorageService } from '../storage/storage.service';
import { SetConfig } from '../store/settings.actions';
import { ConfigChange, UserConfigStore } from './user-config.store';

const CONFIG_URL = `${ENVIRONMENT.baseUrl}/users/config`;
const FAILURE = { status: 500, statusText: 'Server Error' };

/** The phone in light mode. */
class LightScheme extends EventTarget implements MediaQueryList {
  readonly media = '(prefers-color-scheme: dark)';
  /**
   * Makes "auto" resolve to light, so a dark page in these tests can only come from an explicit
   * "on".
   */
  readonly matches = false;
  onchange: MediaQueryList['onchange'] = null;
  /**
   * Required by the MediaQueryList type only; ColourScheme listens through addEventListener, which
   * EventTarget supplies.
   */
  addListener = (): void => undefined;
  removeListener = (): void => undefined;
}

describe('UserConfigStore', () => {
  let store: UserConfigStore;
  let http: HttpTestingController;
  // Every write in order: the last entry is the current stored copy, and an empty list proves that
  // nothing was written.
  let stored: UserConfig[];
  let dispatched: Action[];
  let toasts: string[];
  /** The copy an earlier start left, and a read of it the test may hold. */
  let earlier: UserConfig | null;
  let readHeld: Promise<void>;

  beforeEach(() => {
    earlier = null;
    readHeld = Promise.resolve();
    stored = [];
    dispatched = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideTranslateService(),
        {
          provide: StorageService,
          useValue: {
            addConfig: async (config: UserConfig) => void stored.push(config),
            // The hold is picked up when getConfig is called, but the copy is read only once the
            // hold resolves. A test therefore has to set readHeld before it calls restoreStored.
            getConfig: async () => readHeld.then(() => earlier),
          },
        },
        {
          provide: ToastService,
          useValue: { toastOpened: false, openToast: async (toast: ToastMessage) => void toasts.push(toast.message ?? '') },
        },
      ],
    });
    store = TestBed.inject(UserConfigStore);
    http = TestBed.inject(HttpTestingController);
    // The mock store runs no reducers, so the settings slice never really changes; the tests judge
    // it by the last SetConfig dispatched.
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => dispatched.push(action));
  });

  afterEach(() => {
    http.verify();
    // The tests share one document, so a class left here would make the next test's page start out
    // dark.
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
  });

  const isDark = () => document.body.classList.contains('dark');
  /** Where the config is kept: the store's copy, the settings slice's last config and the stored copy agree. */
  function kept(): UserConfig | undefined {
    const slice = dispatched.filter((action) => action.type === SetConfig.type).at(-1);
    // Also fails when no config has arrived: there is then no SetConfig to compare with, so this
    // helper is only for use after a load or a restore.
    expect(slice).toEqual(SetConfig({ config: store.config()! }));
    expect(stored.at(-1)).toEqual(store.config());
    return store.config();
  }

  function loadWith(reply: object): void {
    store.load().subscribe();
    http.expectOne({ method: 'GET', url: CONFIG_URL }).flush(reply);
  }

  // Returns its argument unchanged. Its use is in the types: K is inferred from the key, so the
  // whole entry is checked as a change of that one option.
  const change = <K extends ConfigOption>(entry: ConfigChange<K>): ConfigChange<K> => entry;
  // match() also takes the requests it returns off the open list. A later call gives only newer
  // PUTs, and verify() no longer counts the earlier ones.
  const puts = (): TestRequest[] => http.match({ method: 'PUT', url: CONFIG_URL });

  it('keeps a loaded config as it came, everywhere, and applies its colour scheme', () => {
    expect(store.config()).toBeUndefined();

    loadWith({ darkMode: 'on', defaultFilters: '["PARKING"]' });

    expect(kept()).toEqual({ darkMode: 'on', defaultFilters: '["PARKING"]' });
    expect(isDark()).toBe(true);
    expect(store.darkModeStatus).toBe(DarkModeOption.on);
  });

  it('shows the copy an earlier start stored until the reply replaces it, without storing it again', async () => {
    earlier = { displayedName: DisplayedName.fullName };

    await store.restoreStored();
    expect(store.config()).toEqual(earlier);
    expect(dispatched).toContainEqual(SetConfig({ config: earlier }));
    // The restored copy came from storage, so it is not written back; the first write is the
    // reply's.
    expect(stored).toEqual([]);

    loadWith({ displayedName: 'nick' });
    expect(kept()).toEqual({ displayedName: 'nick' });
  });

  it('keeps the reply when the stored copy is read after it', async () => {
    earlier = { displayedName: DisplayedName.fullName };
    let release = (): void => undefined;
    // The executor runs at once, so release already holds the real resolver when it is called
    // below.
    readHeld = new Promise((resolve) => (release = resolve));

    const restored = store.restoreStored();
    // The reply lands while the storage read is still held, so the older copy comes second and has
    // to be left aside.
    loadWith({ displayedName: 'nick' });
    release();
    await restored;

    expect(kept()).toEqual({ displayedName: 'nick' });
  });

  it('changes and sends nothing while no config has arrived', () => {
    expect(store.save(change({ key: ConfigOption.mapSounds, value: false, wire: false }))).toBe(false);

    // Filtered by type because the stream can also carry NgRx's own init action, which says
    // nothing about the config.
    expect([store.config(), dispatched.filter((action) => action.type === SetConfig.type), stored, puts()]).toEqual([
      undefined,
      [],
      [],
      [],
    ]);
  });

  it('keeps a change everywhere at once, sends the key in its wire form, and confirms once it is saved', async () => {
    loadWith({ defaultFilters: '[]' });
    const codes = [MapFilterCode.PARKING, MapFilterCode.SHOWER];

    expect(store.save(change({ key: ConfigOption.defaultFilters, value: codes, wire: '["PARKING","SHOWER"]' }))).toBe(true);

    // The kept value is the list of codes, while the request body below carries the same list as a
    // JSON string.
    expect(kept()).toEqual({ defaultFilters: codes });
    const [request] = puts();
    expect(request.request.body).toEqual({ defaultFilters: '["PARKING","SHOWER"]' });
    expect(toasts).toEqual([]);
    request.flush(null);
    // No translations are provided, so the message is the key itself. The wait allows for a toast
    // that opens some promise turns after the flush.
    await vi.waitFor(() => expect(toasts).toEqual(['shared.changesSaved']));
  });

  // Three starting points for the way back: a key that had a value gets it again, a key that was
  // absent reads as absent again, and filters loaded as a string return as that string, not as a
  // parsed list.
  it.each([
    {
      loaded: { mapType: 'satelite' },
      asked: change({ key: ConfigOption.mapType, value: MapLayerType.default, wire: MapLayerType.default }),
      back: { mapType: 'satelite' },
    },
    {
      loaded: {},
      asked: change({ key: ConfigOption.mapType, value: MapLayerType.satelite, wire: MapLayerType.satelite }),
      back: {},
    },
    {
      loaded: { defaultFilters: '["WC"]' },
      asked: change({ key: ConfigOption.defaultFilters, value: [MapFilterCode.SHOWER], wire: '["SHOWER"]' }),
      back: { defaultFilters: '["WC"]' },
    },
  ])('a refused $asked.key over $loaded goes back to $back everywhere', async ({ loaded, asked, back }) => {
    loadWith(loaded);

    store.save(asked);
    puts()[0].flush({ code: 5000 }, FAILURE);
    // toEqual treats a key set to undefined like a missing one, so the case with an empty config
    // passes either way.
    await vi.waitFor(() => expect(kept()).toEqual(back));

    expect(toasts).toEqual([]);
  });

  // The empty config is the case to watch. ColourScheme.apply(undefined) leaves the page's classes
  // alone, so after the refused "on" merely applying the old value would leave the page dark,
  // while the test expects light.
  it.each([
    { loaded: { darkMode: 'auto' }, asked: DarkModeOption.on, back: { darkMode: 'auto' }, dark: false },
    { loaded: {}, asked: DarkModeOption.on, back: {}, dark: false },
    { loaded: { darkMode: 'on' }, asked: DarkModeOption.off, back: { darkMode: 'on' }, dark: true },
  ])('applies a dark mode at once; a refused $asked over $loaded puts the look back too', async ({ loaded, asked, back, dark }) => {
    const matchMedia = window.matchMedia;
    // Has to be replaced before the load: ColourScheme calls matchMedia on the first "auto" and
    // keeps that query from then on.
    window.matchMedia = () => new LightScheme();
    // Runs even when an expectation fails, so the replaced matchMedia does not reach the next
    // test.
    onTestFinished(() => void (window.matchMedia = matchMedia));
    loadWith(loaded);

    store.save(change({ key: ConfigOption.darkMode, value: asked, wire: asked }));
    expect(isDark()).toBe(asked === DarkModeOption.on);
    puts()[0].flush({ code: 5000 }, FAILURE);

    await vi.waitFor(() => expect(kept()).toEqual(back));
    expect(isDark()).toBe(dark);
  });

  // Traced: "off" is loaded, then "on" and "auto" are sent. The refusal of "on" leaves "auto"
  // showing, because a newer change is waiting for its answer. Once "auto" is accepted it is the
  // confirmed value, so the next refused "on" falls back to "auto", not to the loaded "off".
  it('takes a refused change back to the last confirmed value, and leaves a newer change to its own answer', async () => {
    loadWith({ darkMode: 'off' });
    const darkMode = (value: DarkModeOption) => store.save(change({ key: ConfigOption.darkMode, value, wire: value }));

    darkMode(DarkModeOption.on);
    darkMode(DarkModeOption.auto);
    const [first, second] = puts();
    first.flush({ code: 5000 }, FAILURE);
    // waitFor would prove nothing here: "auto" is already showing, so it would pass before the
    // refusal was handled.
    await Promise.resolve();
    expect(kept()?.darkMode).toBe('auto');

    second.flush(null);
    await Promise.resolve();
    darkMode(DarkModeOption.on);
    puts()[0].flush({ code: 5000 }, FAILURE);
    await vi.waitFor(() => expect(kept()?.darkMode).toBe('auto'));
  });

  // Only an explicit false turns the sounds off; no config, a missing key and null all count as
  // on.
  it.each([
    [undefined, true],
    [{}, true],
    [{ mapSounds: null }, true],
    [{ mapSounds: true }, true],
    [{ mapSounds: false }, false],
  ])('with the config %j the map sounds are on: %s', (config, on) => {
    // The undefined row loads nothing at all, which covers the time before any config has arrived.
    if (config) {
      loadWith(config);
    }
    expect(store.mapSoundsOn()).toBe(on);
  });
});
