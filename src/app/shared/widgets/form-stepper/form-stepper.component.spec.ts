/*
 * Checks how the list of steps becomes a bar of segments: the active marks turn into classes and
 * the list's length into the grid's columns. Each case renders the component once and reads the
 * drawn elements.
 */
import { TestBed } from '@angular/core/testing';
import { FormStep } from './form-step.model';
import { FormStepperComponent } from './form-stepper.component';

describe('FormStepperComponent', () => {
  function render(steps: FormStep[] | undefined): HTMLElement {
    const fixture = TestBed.createComponent(FormStepperComponent);
    fixture.componentRef.setInput('steps', steps);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('draws one equal segment per step, green where active', () => {
    const element = render([{ isActive: true }, { isActive: true }, { isActive: false }]);

    const segments = [...element.querySelectorAll('.step')];
    expect(segments.map((segment) => segment.classList.contains('step--active'))).toEqual([true, true, false]);
    expect((element.querySelector('.stepper') as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, 1fr)');
  });

  // An unset list and an empty one differ: undefined draws no bar at all, while [] draws the bar
  // without segments.
  it.each([
    { steps: undefined, bar: false },
    { steps: [], bar: true },
  ])('with steps $steps draws the bar: $bar', ({ steps, bar }) => {
    const element = render(steps);
    expect(element.querySelector('.stepper') !== null).toBe(bar);
    expect(element.querySelectorAll('.step')).toHaveLength(0);
  });
});
