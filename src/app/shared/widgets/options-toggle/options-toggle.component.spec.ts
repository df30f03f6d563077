/*
 * Renders a toggle with three options and checks which one is chosen, what a tap reports and where
 * the bar ends up afterwards. The segment's value is a position in the options, not the option's
 * own value, so the tests turn it back into a label through the list of buttons.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OptionsToggleComponent } from './options-toggle.component';
import { ToggleOption } from './toggle-option.model';

const DARK_MODE: ToggleOption<string>[] = [
  { label: 'On', value: 'on' },
  { label: 'Auto', value: 'auto' },
  { label: 'Off', value: 'off' },
];

describe('OptionsToggleComponent', () => {
  type Fixture = ComponentFixture<OptionsToggleComponent<string>>;

  // Leaves the input untouched for undefined, so the "unset" case differs from an explicit null;
  // both must end on position 0.
  function render(defaultValue?: string | null): Fixture {
    const fixture = TestBed.createComponent<OptionsToggleComponent<string>>(OptionsToggleComponent);
    fixture.componentRef.setInput('label', 'Dark mode');
    fixture.componentRef.setInput('options', DARK_MODE);
    if (defaultValue !== undefined) {
      fixture.componentRef.setInput('defaultValue', defaultValue);
    }
    fixture.detectChanges();
    return fixture;
  }

  const segment = (fixture: Fixture) =>
    fixture.nativeElement.querySelector('ion-segment') as HTMLElement & { value: unknown };
  const buttons = (fixture: Fixture) =>
    [...fixture.nativeElement.querySelectorAll('ion-segment-button')] as HTMLElement[];

  it.each([
    ['unset', undefined, 'On'],
    ['null', null, 'On'],
    ['"auto"', 'auto', 'Auto'],
    ['"off"', 'off', 'Off'],
  ])('with defaultValue %s shows %s chosen', (_case, defaultValue, chosen) => {
    const fixture = render(defaultValue);
    const index = segment(fixture).value as number;

    expect(buttons(fixture).map((button) => button.textContent?.trim())).toEqual(['On', 'Auto', 'Off']);
    expect(buttons(fixture)[index].textContent?.trim()).toBe(chosen);
  });

  it('chooses nothing for a value that is not among the options', () => {
    // No option matches, so the position is undefined instead of falling back to the first option
    // as an unset value does.
    expect(segment(render('sometimes')).value).toBeUndefined();
  });

  it.each([
    { page: 'keeps its value', takes: false, shown: 'Auto' },
    { page: 'takes the tapped value', takes: true, shown: 'Off' },
  ])('a tap on "Off" while the page $page ends on $shown', async ({ takes, shown }) => {
    const fixture = render('auto');
    // A page that refuses the tap leaves the input at "auto", position 1. The binding then has
    // nothing new to write, and the component itself has to move the bar back from 2 to 1.
    fixture.componentInstance.action.subscribe((value) => {
      if (takes) fixture.componentRef.setInput('defaultValue', value);
    });

    buttons(fixture)[2].click();
    // The segment moves to a tapped option by itself.
    segment(fixture).value = 2;
    // The bar is put right in an after-render callback, so its value counts only once rendering
    // has settled.
    await fixture.whenStable();

    expect(buttons(fixture)[segment(fixture).value as number].textContent?.trim()).toBe(shown);
  });

  it('reports the value of every tapped option, the chosen one included', () => {
    const fixture = render('auto');
    const values: string[] = [];
    fixture.componentInstance.action.subscribe((value) => values.push(value));

    buttons(fixture)[1].click();
    buttons(fixture)[2].click();

    expect(values).toEqual(['auto', 'off']);
  });
});
