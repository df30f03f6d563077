/*
 * Checks the button's three independent sides: whether a tap reaches the page, which extra is
 * drawn beside the text, and how the color sets the look. Each case renders a fresh component with
 * its inputs set before the first drawing, then reads the resulting elements or counts the
 * emissions.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ButtonComponent } from './button.component';

describe('ButtonComponent', () => {
  function render(inputs: Record<string, unknown>): ComponentFixture<ButtonComponent> {
    const fixture = TestBed.createComponent(ButtonComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  const button = (fixture: ComponentFixture<ButtonComponent>) =>
    fixture.nativeElement.querySelector('button') as HTMLButtonElement;

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // Only the disabled input blocks the action: color 'disabled' with disabled false still calls
  // once, while 'accept' with disabled true calls nothing.
  it.each([
    { color: 'active', disabled: false, calls: 1 },
    { color: 'disabled', disabled: false, calls: 1 },
    { color: 'accept', disabled: true, calls: 0 },
    { color: 'disabled', disabled: true, calls: 0 },
    { color: undefined, disabled: true, calls: 0 },
  ])('with color $color and disabled $disabled calls its action $calls time(s)', ({ color, disabled, calls }) => {
    const action = vi.fn();
    const fixture = render({ text: 'Send', color, disabled });
    fixture.componentInstance.action.subscribe(action);

    // Dispatched rather than click(): a disabled native button would swallow click() before the handler.
    button(fixture).dispatchEvent(new MouseEvent('click'));

    expect(action).toHaveBeenCalledTimes(calls);
    if (calls) {
      // The output carries no value, so listeners get undefined and not the mouse event.
      expect(action).toHaveBeenCalledWith(undefined);
    }
    // The ripple is tap feedback and is drawn exactly when the button is not disabled, whatever
    // its color.
    expect(fixture.nativeElement.querySelector('ion-ripple-effect') !== null).toBe(!disabled);
  });

  // Loading wins over points: 5 points show a badge only once withLoading is false. Zero counts as
  // no points, just like undefined, so a badge never reads 0.
  it.each([
    { withLoading: true, points: 5, spinner: true, badge: false },
    { withLoading: false, points: 5, spinner: false, badge: true },
    { withLoading: false, points: 0, spinner: false, badge: false },
    { withLoading: true, points: undefined, spinner: true, badge: false },
    { withLoading: false, points: undefined, spinner: false, badge: false },
  ])(
    'withLoading $withLoading and points $points: spinner $spinner, badge $badge',
    ({ withLoading, points, spinner, badge }) => {
      const fixture = render({ text: 'Send', withLoading, points });

      expect(fixture.nativeElement.querySelector('ion-spinner') !== null).toBe(spinner);
      expect(fixture.nativeElement.querySelector('app-points-label') !== null).toBe(badge);
    },
  );

  // The text looks like a translation key on purpose: it must come out as given, so callers pass
  // text that is already translated.
  it('shows its text unchanged with the look of its color', () => {
    const fixture = render({ text: 'page.key stays', color: 'accept' });

    expect(button(fixture).textContent?.trim()).toBe('page.key stays');
    expect(button(fixture).classList).toContain('app-button--accept');
    expect(button(fixture).classList).not.toContain('app-button--active');
  });
});
