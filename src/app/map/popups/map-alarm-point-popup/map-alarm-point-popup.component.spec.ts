/*
 * Drives the popup from its inputs and a button tap through to the arguments given to
 * `openNavActionSheet`. Only the location source and the action sheet are replaced, so the
 * navigation service between them runs its own code. Both replacements are rebuilt before each
 * test, which keeps call counts and a forced failure from leaking into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { FakeBackgroundLocation } from '../../../core/platform/testing/background-location.fake';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { MapAlarmPointPopupComponent } from './map-alarm-point-popup.component';

describe('MapAlarmPointPopupComponent', () => {
  let openNavActionSheet: ReturnType<typeof vi.fn>;
  let location: FakeBackgroundLocation;

  beforeEach(() => {
    openNavActionSheet = vi.fn().mockResolvedValue(undefined);
    location = new FakeBackgroundLocation();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
        { provide: BACKGROUND_LOCATION, useValue: location },
        { provide: PointUtilsService, useValue: { openNavActionSheet } },
      ],
    });
  });

  // Sets the inputs before the first rendering and returns once the fixture is stable, so callers
  // can query the finished DOM.
  async function render() {
    const fixture = TestBed.createComponent(MapAlarmPointPopupComponent);
    // Months count from zero, so 2 is March. The date is built in local time and converted to ISO,
    // so the expected 03/07/2025 2:05 PM holds in whatever time zone the test runs.
    fixture.componentRef.setInput('alarmDatetime', new Date(2025, 2, 7, 14, 5).toISOString());
    fixture.componentRef.setInput('coords', { latitude: 50.06, longitude: 19.94 });
    fixture.componentRef.setInput('alarmTranslation', 'Alarm');
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the alarm title and its time', async () => {
    const element = await render();
    expect(element.querySelector('.title-row__text')?.textContent).toBe('Alarm');
    expect(element.querySelector('.time-row__text')?.textContent).toBe('03/07/2025 2:05 PM');
  });

  it('hands the trip to the alarm place to a navigation app once, however often it is tapped', async () => {
    const element = await render();
    const button = element.querySelector<HTMLButtonElement>('.map-alarm-point-popup__navigate button')!;
    button.click();
    // The second tap follows with no await between, so it lands while the first request is still
    // under way.
    button.click();
    // The position is looked up asynchronously, so the sheet opens some time after the click
    // returns.
    await vi.waitFor(() => expect(openNavActionSheet).toHaveBeenCalled());

    expect(openNavActionSheet).toHaveBeenCalledTimes(1);
    const [start, destination] = openNavActionSheet.mock.calls[0];
    // Both ends are latitude first, then longitude; the start comes from the current position, the
    // destination from `coords`.
    expect(start).toEqual([location.currentPosition.coords.latitude, location.currentPosition.coords.longitude]);
    expect(destination).toEqual([50.06, 19.94]);
  });

  it('does nothing when no position fix can be had', async () => {
    location.failWith = new Error('location off');
    const element = await render();
    element.querySelector<HTMLButtonElement>('.map-alarm-point-popup__navigate button')!.click();
    // A timer fires after the pending promise callbacks, so the failed lookup has run its course
    // before the absence of a call is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(openNavActionSheet).not.toHaveBeenCalled();
  });
});
