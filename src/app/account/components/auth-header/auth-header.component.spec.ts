import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LanguageSelectComponent } from '../language-select/language-select.component';
import { AuthHeaderComponent } from './auth-header.component';

/**
 * Has the same selector as the real select, so the header's template still finds a component for
 * that tag.
 */
@Component({ selector: 'app-language-select', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LanguageSelectStubComponent {}

describe('AuthHeaderComponent', () => {
  let translate: TranslateService;

  beforeEach(() => {
    // The override must come before the first `inject`, which creates the test module and closes
    // it to further changes.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({ animated: false }), provideTranslateService()],
    }).overrideComponent(AuthHeaderComponent, {
      remove: { imports: [LanguageSelectComponent] },
      add: { imports: [LanguageSelectStubComponent] },
    });
    translate = TestBed.inject(TranslateService);
    // The same key in two languages lets a test tell a translated title from the bare key and see
    // the switch.
    translate.setTranslation('en', { page: { signUp: { header: 'Registration' } } });
    translate.setTranslation('pl', { page: { signUp: { header: 'Rejestracja' } } });
    translate.use('en');
  });

  // Inputs are set before the first wait, so the first rendering already has them. No test calls
  // `detectChanges`; they rely on `whenStable` to have pending changes rendered.
  async function render(inputs: Record<string, unknown>): Promise<ComponentFixture<AuthHeaderComponent>> {
    const fixture = TestBed.createComponent(AuthHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture;
  }

  const query = (fixture: ComponentFixture<AuthHeaderComponent>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('offers the standard back button, leading to the welcome page when there is no earlier page', async () => {
    // Replaced because the router has no routes here, so a real navigation to "/welcome" would
    // fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = await render({ title: 'page.signUp.header' });

    expect(query(fixture, '.auth-header__back')).toBeNull();
    query(fixture, 'ion-back-button')!.click();

    expect(navigate).toHaveBeenCalledOnce();
    // `String` gives the same address whether the router was handed a text or a UrlTree.
    expect(String(navigate.mock.calls[0][0])).toBe('/welcome');
  });

  it('swaps to the page own back button on later slides and back again', async () => {
    const fixture = await render({ customBackButtonEnabled: true });
    const prevSlide = vi.fn();
    fixture.componentInstance.prevSlide.subscribe(prevSlide);

    expect(query(fixture, 'ion-back-button')).toBeNull();
    query(fixture, '.auth-header__back')!.click();
    expect(prevSlide).toHaveBeenCalledOnce();

    // Switching the input back on the same fixture shows that the choice of button follows later
    // changes, not just the first value.
    fixture.componentRef.setInput('customBackButtonEnabled', false);
    await fixture.whenStable();
    expect(query(fixture, '.auth-header__back')).toBeNull();
    expect(query(fixture, 'ion-back-button')).not.toBeNull();
  });

  it('translates the title in the active language', async () => {
    const fixture = await render({ title: 'page.signUp.header' });
    expect(query(fixture, 'ion-title')!.textContent!.trim()).toBe('Registration');

    // The `title` input stays the same key; only the language changes, and the OnPush component
    // must still render anew.
    translate.use('pl');
    await fixture.whenStable();
    expect(query(fixture, 'ion-title')!.textContent!.trim()).toBe('Rejestracja');
    // A title attribute on the host would make the browser show the raw key as a tooltip.
    expect(fixture.nativeElement.hasAttribute('title')).toBe(false);
  });
});
