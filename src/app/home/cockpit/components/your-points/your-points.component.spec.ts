/*
 * Renders the points card with a fake event service, taps it, and checks that the tap logs one
 * event and leaves the router alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { YourPointsComponent } from './your-points.component';

describe('YourPointsComponent', () => {
  it('shows the points and, on a tap, only logs that they were looked at', async () => {
    const logged: string[] = [];
    // The fake collects the event names and returns a promise, as its function is async.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (name: string) => void logged.push(name) } },
      ],
    });
    const fixture = TestBed.createComponent(YourPointsComponent);
    fixture.componentRef.setInput('points', 1240);
    fixture.detectChanges();
    // The spy is in place before the tap; set later, it would miss a navigation and the last
    // expectation would prove nothing.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
    await fixture.whenStable();

    // The total is written without a thousands separator, followed by the untranslated key.
    expect(fixture.nativeElement.querySelector('strong').textContent.trim()).toBe('1240 shared.placeholder.points');
    expect(logged).toEqual(['OPEN_POINTS']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
