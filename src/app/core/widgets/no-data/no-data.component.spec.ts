/*
 * Creates the component with two sets of inputs and checks the icon's drawn size and the text.
 */
import { TestBed } from '@angular/core/testing';
import { NoDataComponent } from './no-data.component';

describe('NoDataComponent', () => {
  // The first row leaves iconSize out and so covers the default of 2rem; the second sets 4 and
  // expects 4rem.
  it.each([
    { inputs: { iconName: 'car-outline' }, size: '2rem' },
    { inputs: { src: 'assets/icons/parking.svg', iconSize: 4 }, size: '4rem' },
  ])('draws the icon of $inputs at $size above the text', ({ inputs, size }) => {
    const fixture = TestBed.createComponent(NoDataComponent);
    fixture.componentRef.setInput('text', 'No cars yet');
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();

    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement;
    expect(icon.style.fontSize).toBe(size);
    expect(fixture.nativeElement.querySelector('.no-data__text').textContent).toBe('No cars yet');
  });
});
