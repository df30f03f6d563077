import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { MapFilter, MapFilterCode } from '../../../../core/models';
import { SetSelectedFilters, mapReducer, selectSelectedFilters } from '../../../../core/store';
import { TabsSliderComponent } from './tabs-slider.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

describe('TabsSliderComponent', () => {
  let fixture: ComponentFixture<TabsSliderComponent>;
  let store: Store;
  let router: Router;

  const tabs = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('app-tab button')];
  const selected = () => store.selectSignal(selectSelectedFilters)().map((filter) => filter.filter);

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: StubPage },
          { path: 'map', component: StubPage },
        ]),
        provideStore({ map: mapReducer }),
        provideTranslateService(),
      ],
    });
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    store.dispatch(
      SetSelectedFilters({
        selectedFilters: [
          new MapFilter('assets/icons/wc.svg', 'shared.attribute.wc', true, MapFilterCode.WC),
          new MapFilter('assets/icons/parking.svg', 'shared.attribute.parking', true, MapFilterCode.PARKING),
        ],
      }),
    );
    fixture = TestBed.createComponent(TabsSliderComponent);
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

  it.each([
    [1, 'GAS_STATION', 'assets/icons/white-filters-icons/gas-station.svg', 'shared.attribute.gasStation'],
    [2, 'PARKING', 'assets/icons/white-filters-icons/parking.svg', 'shared.attribute.parking'],
    [3, 'FRIEND', 'assets/icons/white-filters-icons/friends.svg', 'shared.attribute.friends'],
  ])('tab %i leaves exactly the %s filter selected and opens the map in place of the cockpit', async (index, code, icon, text) => {
    tabs()[index].click();
    await fixture.whenStable();

    expect(store.selectSignal(selectSelectedFilters)()).toEqual([new MapFilter(icon, text, true, code as MapFilterCode)]);
    expect(router.url).toBe('/map');
    expect(router.lastSuccessfulNavigation()?.extras.replaceUrl).toBe(true);
  });

  it('the map tab keeps the filters selected before', async () => {
    tabs()[0].click();
    await fixture.whenStable();

    expect(selected()).toEqual(['WC', 'PARKING']);
    expect(router.url).toBe('/map');
  });
});
