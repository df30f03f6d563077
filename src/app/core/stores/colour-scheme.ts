import { DarkModeOption } from '../models/user-config.model';

const DARK_CLASS = 'dark';
/** The class Ionic's dark palette keys on; the app's own styles follow it too. */
const DARK_PALETTE_CLASS = 'ion-palette-dark';
const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/**
 * The app's colour scheme on the page: dark, light, or the phone's own. Held
 * by the user-config store, which decides what is applied and when.
 */
export class ColourScheme {
  private option: DarkModeOption | undefined;
  private schemeQuery: MediaQueryList | undefined;

  constructor(
    private readonly document: Document,
    private readonly onDestroy: (release: () => void) => void,
  ) {}

  /** The last option applied; unset before the first. */
  get status(): DarkModeOption | undefined {
    return this.option;
  }

  /** An option that is none of the three (a config without `darkMode`) changes nothing but `status`. */
  apply(option: DarkModeOption | undefined): void {
    this.option = option;
    switch (option) {
      case DarkModeOption.on:
        this.setDark(true);
        break;
      case DarkModeOption.off:
        this.setDark(false);
        break;
      case DarkModeOption.auto:
        this.followSystemScheme();
        break;
    }
  }

  private setDark(dark: boolean): void {
    this.document.body.classList.toggle(DARK_CLASS, dark);
    this.document.documentElement.classList.toggle(DARK_PALETTE_CLASS, dark);
  }

  /** The phone's scheme is watched from the first "auto" on; "on" or "off" later only stop the following. */
  private followSystemScheme(): void {
    const view = this.document.defaultView;
    if (!view?.matchMedia) {
      return;
    }
    if (!this.schemeQuery) {
      const query = view.matchMedia(DARK_SCHEME_QUERY);
      const follow = (event: MediaQueryListEvent): void => {
        if (this.option === DarkModeOption.auto) {
          this.setDark(event.matches);
        }
      };
      query.addEventListener('change', follow);
      this.onDestroy(() => query.removeEventListener('change', follow));
      this.schemeQuery = query;
    }
    this.setDark(this.schemeQuery.matches);
  }
}
