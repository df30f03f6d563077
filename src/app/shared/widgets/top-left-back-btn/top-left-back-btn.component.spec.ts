/*
 * Each test renders the back button with a stubbed platform and a spied router, then checks what a
 * single tap did. `render` runs the whole sequence, from providers to the click, so the tests only
 * choose inputs and read the outcome. The cases cover a tap with a target address, a tap without
 * one, and the classes on the wrapper.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TopLeftBackBtnComponent } from './top-left-back-btn.component';

describe('TopLeftBackBtnComponent', () => {
  // The click is the last step here, so a caller gets the fixture with the tap already handled.
  // That is why the `action` listener is passed in: one subscribed after the return would miss the
  // event.
  function render(inputs: Record<string, unknown>, android = false, action: () => void = () => undefined) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
      ],
    });
    // The translation is in place before the component exists, so the first render can already
    // resolve the button's label to "Back".
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { button: { back: 'Back' } } });
    translate.use('en');
    // Replacing the method keeps the router from looking for `/garage` among its routes, which are
    // empty here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TopLeftBackBtnComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.action.subscribe(action);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    return { fixture, navigate };
  }

  it('goes to backTo, replacing the history entry, and ignores action then', () => {
    const action = vi.fn();
    const { fixture, navigate } = render({ backTo: '/garage' }, false, action);

    expect(navigate).toHaveBeenCalledExactlyOnceWith('/garage', { replaceUrl: true });
    expect(action).not.toHaveBeenCalled();
    // An arrow alone would leave the button without a name.
    expect(fixture.nativeElement.querySelector('button').getAttribute('aria-label')).toBe('Back');
  });

  // An empty string is falsy like undefined, so both take the path that emits.
  it.each([{ backTo: '' }, { backTo: undefined }])('emits action when backTo is "$backTo"', ({ backTo }) => {
    const action = vi.fn();
    const { navigate } = render({ backTo }, false, action);

    expect(action).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    { android: true, inHeader: true },
    { android: false, inHeader: false },
  ])('on Android $android in header $inHeader carries the matching classes', ({ android, inHeader }) => {
    const { fixture } = render({ inHeader }, android);

    const wrapper = fixture.nativeElement.querySelector('.back-btn') as HTMLElement;
    expect(wrapper.classList.contains('android-padding')).toBe(android);
    expect(wrapper.classList.contains('back-btn--in-header')).toBe(inHeader);
  });
});
