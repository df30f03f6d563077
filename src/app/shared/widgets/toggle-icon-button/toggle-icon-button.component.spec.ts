/*
 * Renders the two-sided button with the right side active and clicks both sides. It checks that
 * only the inactive side reports, and that the highlight moves when `activeOption` changes, not on
 * the tap.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { listOutline, mapOutline } from 'ionicons/icons';
import { ToggleIconButtonComponent } from './toggle-icon-button.component';

describe('ToggleIconButtonComponent', () => {
  // Registered by whoever names the icons, as the timeline pages do.
  beforeAll(() => addIcons({ listOutline, mapOutline }));

  it('reports a tap on the inactive side only and leaves the highlight to the page', () => {
    const fixture = TestBed.createComponent(ToggleIconButtonComponent);
    fixture.componentRef.setInput('leftIcon', 'list-outline');
    fixture.componentRef.setInput('rightIcon', 'map-outline');
    fixture.componentRef.setInput('activeOption', 'right');
    fixture.detectChanges();
    let taps = 0;
    fixture.componentInstance.action.subscribe(() => taps++);
    const [left, right] = fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>;

    right.click();
    expect(taps).toBe(0);
    left.click();
    fixture.detectChanges();
    expect(taps).toBe(1);
    // The tap on the left was reported, but the input still says "right", so the highlight has to
    // stay there even after change detection.
    expect(right.classList).toContain('icon-wrapper--active');
    expect(left.classList).not.toContain('icon-wrapper--active');

    fixture.componentRef.setInput('activeOption', 'left');
    fixture.detectChanges();
    expect(left.classList).toContain('icon-wrapper--active');
    // Left is now the active side, so this tap adds nothing and the count stays at 1.
    left.click();
    expect(taps).toBe(1);
  });
});
