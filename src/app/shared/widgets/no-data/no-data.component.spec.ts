/*
 * Renders the widget once with a named icon and once with an image path, and checks the icon's
 * font size and the text.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { carOutline } from 'ionicons/icons';
import { NoDataComponent } from './no-data.component';

describe('NoDataComponent', () => {
  // Registered by whoever names an icon, as the pages that use the widget do.
  beforeAll(() => addIcons({ carOutline }));

  // The first row leaves `iconSize` unset and gets the default of 2, hence "2rem"; the second
  // passes 4, hence "4rem".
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
