/*
 * Renders the route pill with lengths in metres and times in seconds and checks the text a driver
 * sees, including the decimal comma of other languages. Each test goes through render, which sets
 * the inputs and waits for the view to settle. The active locale is shared between tests, so it is
 * put back to English after each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { switchLocale, unitSpaced } from '../../../core/i18n/testing/active-locale';
import { RouteInfoComponent } from './route-info.component';

describe('RouteInfoComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Only the close label is needed: the button test reads it back from aria-label.
    translate.setTranslation('en', { page: { map: { routeInfo: { close: 'Close route' } } } });
    translate.use('en');
  });
  afterEach(() => switchLocale('en'));

  // Sets just the inputs that are passed, so an empty object leaves both undefined, as before a
  // route is known.
  async function render(inputs: { length?: number; time?: number }): Promise<ComponentFixture<RouteInfoComponent>> {
    const fixture = TestBed.createComponent(RouteInfoComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<RouteInfoComponent>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  // Lengths switch to kilometres at 1000 m, with one decimal: 12345 m gives 12.3 km. Minutes are
  // cut, not rounded, so 59 min 59 s still shows 59 min. A time of zero or none shows hours too,
  // unlike 30 s, which shows 0 min.
  it.each([
    [{ length: 999, time: 30 }, '999 m', '0 min'],
    [{ length: 1000, time: 3600 }, '1.0 km', '1 h 0 min'],
    [{ length: 12_345, time: 90 * 60 }, '12.3 km', '1 h 30 min'],
    [{ length: 999, time: 59 * 60 + 59 }, '999 m', '59 min'],
    [{ length: 0, time: 0 }, '0 m', '0 h 0 min'],
    [{}, '0 m', '0 h 0 min'],
  ])('a route of %o shows %s and %s', async (inputs, length, time) => {
    const fixture = await render(inputs);
    expect(text(fixture, '.route-info__length')).toBe(unitSpaced(length));
    expect(text(fixture, '.route-info__time')).toBe(unitSpaced(time));
  });

  it.each([
    ['de', '12,3 km'],
    ['uk', '12,3 km'],
  ])('in %s a route of 12345 m shows %s', async (language, length) => {
    // The locale has to be in place before the component is created and formats its texts.
    await switchLocale(language);
    const fixture = await render({ length: 12_345, time: 60 });
    expect(text(fixture, '.route-info__length')).toBe(unitSpaced(length));
  });

  it('follows a new route reply', async () => {
    const fixture = await render({ length: 500, time: 120 });
    fixture.componentRef.setInput('length', 250_000);
    // 25 hours stay 25 h and do not roll over into days.
    fixture.componentRef.setInput('time', 25 * 3600);
    await fixture.whenStable();
    expect(text(fixture, '.route-info__length')).toBe(unitSpaced('250.0 km'));
    expect(text(fixture, '.route-info__time')).toBe(unitSpaced('25 h 0 min'));
  });

  it('reports the close button with true', async () => {
    const fixture = await render({ length: 1000, time: 60 });
    const closed: boolean[] = [];
    fixture.componentInstance.closeRouteView.subscribe((value) => closed.push(value));

    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button');
    expect(button?.getAttribute('aria-label')).toBe('Close route');
    button?.click();
    expect(closed).toEqual([true]);
  });
});
