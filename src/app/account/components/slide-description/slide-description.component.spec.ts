/*
 * Renders the slide heading with small English and Polish tables and checks its texts, its link
 * and its layout class. Inputs are translation keys, so the expected strings come from the tables
 * below, and switching the language must change them without new inputs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AuthSlideDescriptionComponent } from './slide-description.component';

const EN = {
  page: { signIn: { text: { signIn: 'Sign in', noAccountYet: "You don't have an account yet?" } } },
  shared: { button: { createAccount: 'Create account' } },
};
const PL = {
  page: { signIn: { text: { signIn: 'Zaloguj się', noAccountYet: 'Nie masz jeszcze konta?' } } },
  shared: { button: { createAccount: 'Utwórz konto' } },
};

describe('AuthSlideDescriptionComponent', () => {
  let translate: TranslateService;

  beforeEach(() => {
    // The route list is empty, so a real navigation to `/auth/signup` would match nothing; the
    // link test therefore replaces `navigateByUrl`.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.setTranslation('pl', PL);
    translate.use('en');
  });

  // Inputs are set by name before the first wait, so the first rendering already has them, and
  // those left out keep their defaults.
  async function render(inputs: Record<string, unknown>): Promise<ComponentFixture<AuthSlideDescriptionComponent>> {
    const fixture = TestBed.createComponent(AuthSlideDescriptionComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture;
  }

  // Gives null when the element is missing, which keeps a missing element distinct from an empty
  // text.
  const text = (fixture: ComponentFixture<AuthSlideDescriptionComponent>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim() ?? null;

  it('shows title, subtitle and a link on one line, in the active language', async () => {
    const fixture = await render({
      title: 'page.signIn.text.signIn',
      subtitle: 'page.signIn.text.noAccountYet',
      btnText: 'shared.button.createAccount',
      route: '/auth/signup',
      withUrl: true,
    });

    expect(text(fixture, 'h1')).toBe('Sign in');
    expect(text(fixture, '.slide-description__subtitle')).toBe("You don't have an account yet?");
    expect(text(fixture, 'a')).toBe('Create account');
    expect(fixture.nativeElement.querySelector('.with-url-container')).not.toBeNull();

    // The inputs stay the same here; the new texts come from the pipe reacting to the language
    // change.
    translate.use('pl');
    await fixture.whenStable();
    expect([text(fixture, 'h1'), text(fixture, 'a')]).toEqual(['Zaloguj się', 'Utwórz konto']);
  });

  it('opens its route through the router', async () => {
    const fixture = await render({ btnText: 'shared.button.createAccount', route: '/auth/signup' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    (fixture.nativeElement.querySelector('a') as HTMLAnchorElement).click();

    // The router link passes a `UrlTree` rather than a string, and `String` serialises it back to
    // the path.
    expect(String(navigate.mock.calls[0][0])).toBe('/auth/signup');
  });

  it('shows only title and subtitle without link text', async () => {
    const fixture = await render({ title: 'page.signIn.text.signIn', subtitle: 'page.signIn.text.noAccountYet' });

    expect(fixture.nativeElement.querySelector('a')).toBeNull();
    expect(fixture.nativeElement.querySelector('.with-url-container')).toBeNull();
    expect(text(fixture, 'h1')).toBe('Sign in');
  });
});
