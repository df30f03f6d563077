/*
 * Clicks the rendered tabs and records what the component asks the page for. The subscription is
 * made once before every test, so the record starts empty and holds the requests of that test
 * alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MapFilter, MapFilterCode } from '../../../../core/models';
import { TabsSliderComponent } from './tabs-slider.component';

describe('TabsSliderComponent', () => {
  let fixture: ComponentFixture<TabsSliderComponent>;
  // Null is a request too, for the map without a filter, so an empty list and a list with null
  // mean different things.
  let asked: (MapFilter | null)[];

  // Queried anew on each call, since the fixture is replaced before every test.
  const tabs = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('app-tab button')];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(TabsSliderComponent);
    asked = [];
    fixture.componentInstance.openMap.subscribe((filter) => asked.push(filter));
    fixture.detectChanges();
  });

  it('shows the map, fuel-station, parking and friends tabs in this order', () => {
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual([
      'page.cockpit.tabs.map',
      'page.cockpit.tabs.gasStations',
      'page.cockpit.tabs.parkings',
      'page.cockpit.tabs.friends',
    ]);
  });

  // The index counts from the map tab at 0, so these rows also depend on the order checked above.
  it.each([
    [1, 'GAS_STATION', 'assets/icons/white-filters-icons/gas-station.svg', 'shared.attribute.gasStation'],
    [2, 'PARKING', 'assets/icons/white-filters-icons/parking.svg', 'shared.attribute.parking'],
    [3, 'FRIEND', 'assets/icons/white-filters-icons/friends.svg', 'shared.attribute.friends'],
  ])('tab %i asks for the map with exactly the %s filter, with its own icon', (index, code, icon, text) => {
    tabs()[index].click();

    // Comparing the whole list also proves that one tap makes exactly one request.
    expect(asked).toEqual([new MapFilter(icon, text, true, code as MapFilterCode)]);
  });

  it('the map tab asks for the map without a filter of its own', () => {
    tabs()[0].click();

    expect(asked).toEqual([null]);
  });
});
