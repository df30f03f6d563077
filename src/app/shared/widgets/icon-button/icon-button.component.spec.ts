/*
 * Checks the round icon button from outside: what a tap delivers through its two outputs, and how
 * the inputs turn into classes, inline styles and attributes. A shared helper renders it with a
 * fixed icon plus the inputs of the case, and another subscribes to both outputs before tapping,
 * so that nothing emitted is missed. The cases concentrate on falsy and unset inputs, where the
 * fallbacks apply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { IconButtonComponent } from './icon-button.component';

describe('IconButtonComponent', () => {
  // Registered by whoever names an icon, as the user photo does for this one.
  beforeAll(() => addIcons({ cameraOutline }));

  function render(inputs: Record<string, unknown>): ComponentFixture<IconButtonComponent> {
    const fixture = TestBed.createComponent(IconButtonComponent);
    fixture.componentRef.setInput('iconName', 'camera-outline');
    // Applied after the default icon name, so a case could replace it, and before the first
    // drawing.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  // Subscribes anew on each call and returns what that one tap delivered, keeping the two outputs
  // apart.
  function tap(fixture: ComponentFixture<IconButtonComponent>): { emitted: Event[]; actions: unknown[] } {
    const emitted: Event[] = [];
    const actions: unknown[] = [];
    fixture.componentInstance.clickAction.subscribe((event) => emitted.push(event));
    fixture.componentInstance.action.subscribe((value) => actions.push(value));
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // A disabled native button swallows click(); dispatch directly to reach the handler either way.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return { emitted, actions };
  }

  // Only truthy data is passed on: 12 arrives as 12, but 0, '' and false count as no data and the
  // tap event is sent instead. A caller whose data may be 0 therefore receives an event.
  it.each([
    { actionData: 'point-7', passesEvent: false },
    { actionData: 12, passesEvent: false },
    { actionData: 0, passesEvent: true },
    { actionData: '', passesEvent: true },
    { actionData: false, passesEvent: true },
    { actionData: undefined, passesEvent: true },
  ])('with actionData $actionData emits action with the data or the tap event', ({ actionData, passesEvent }) => {
    const fixture = render({ actionData });

    const { emitted, actions } = tap(fixture);

    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toBeInstanceOf(MouseEvent);
    // Compared with the very event that clickAction delivered, so in the fallback cases both
    // outputs carry the same tap.
    expect(actions).toEqual([passesEvent ? emitted[0] : actionData]);
  });

  // The dispatched click does reach the handler here, so the silence of both outputs comes from
  // the component and not from the browser.
  it('delivers nothing while disabled and shows itself at half opacity', () => {
    const fixture = render({ disabled: true });

    const { emitted, actions } = tap(fixture);

    expect(emitted).toHaveLength(0);
    expect(actions).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('button').classList).toContain('icon-button--disabled');
  });

  it.each([
    { size: undefined, classes: ['icon-button--big'] },
    { size: 'big', classes: ['icon-button--big'] },
    { size: 'small', classes: ['icon-button--small'] },
    { size: 'huge', classes: [] },
  ])('size $size gives $classes', ({ size, classes }) => {
    // An unset size is left out altogether, because setting an input to undefined would replace
    // its default rather than use it.
    const fixture = render(size === undefined ? {} : { size });
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // Keeps only class names ending in --big or --small, so other modifiers do not disturb the
    // comparison. An unknown size such as 'huge' leaves the list empty and does not fall back to
    // big.
    const sizeClasses = [...button.classList].filter((name) => /--(big|small)$/.test(name));
    expect(sizeClasses).toEqual(classes);
  });

  // The color input is set in both cases and must not tint the ring: it follows borderColor, or
  // the shared CSS variable when that is unset. Without borderColor no inline border is written
  // either.
  it.each([
    { borderColor: 'red', ring: 'red', border: '1px solid red' },
    { borderColor: undefined, ring: 'var(--app-input-border-color)', border: '' },
  ])('loading ring takes the border colour $borderColor', ({ borderColor, ring, border }) => {
    const fixture = render({ loading: true, borderColor, color: '#00ff00' });

    const spinner = fixture.nativeElement.querySelector('ion-spinner') as HTMLElement;
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(spinner.style.getPropertyValue('--color')).toBe(ring);
    expect(button.style.border).toBe(border);
  });

  it('shows the ring and the marker only when asked', () => {
    const plain = render({});
    expect(plain.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(plain.nativeElement.querySelector('img')).toBeNull();

    // The same instance is redrawn, so this also shows that the marker appears when its input
    // changes later.
    plain.componentRef.setInput('withMarker', true);
    plain.detectChanges();
    expect(plain.nativeElement.querySelector('img').getAttribute('src')).toBe('assets/icons/filter-marker.svg');
  });

  it('sizes and styles the icon from its inputs', () => {
    const fixture = render({ fontSize: 2, iconColor: 'red', additionalStyles: 'transform: rotate(90deg)' });

    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement;
    // The number is taken as rem, so 2 gives '2rem'.
    expect(icon.style.fontSize).toBe('2rem');
    expect(icon.style.color).toBe('red');
    // The free-form style text adds to the size and colour set above and does not replace them.
    expect(icon.style.transform).toBe('rotate(90deg)');
    expect(icon.classList).toContain('invert-color');
  });

  // Null means the attribute is absent. An empty label is treated like an unset one, so the button
  // does not carry an empty aria-label.
  it.each([
    { ariaLabel: 'Show the layers', name: 'Show the layers' },
    { ariaLabel: undefined, name: null },
    { ariaLabel: '', name: null },
  ])('ariaLabel $ariaLabel names the button $name', ({ ariaLabel, name }) => {
    const fixture = render({ ariaLabel });
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(button.getAttribute('aria-label')).toBe(name);
  });
});
