/*
 * Renders the facilities slider with six codes and checks the tiles that come out: which codes get
 * one, in which order, and with which label and icon. The list includes a code that must be
 * dropped and one that has neither an icon nor a translation.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KEY_VALUE_STORE } from '../../../core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from '../../../core/storage/testing/key-value-store.fake';
import { PointAttributesSliderComponent } from './point-attributes-slider.component';

describe('PointAttributesSliderComponent', () => {
  it('shows the facilities drivers are shown, in order, leaving the stored list whole', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { attribute: { parking: 'Parking', wc: 'WC', shower: 'Shower', truckWash: 'Truck wash' } } });
    translate.use('en');
    // Frozen, so a filter that removed entries in place would throw instead of passing unnoticed.
    const attributes = Object.freeze(['PARKING', 'FOOD', 'WC', 'SHOWER', 'TRUCK_WASH', 'NEW_CODE']);

    const fixture = TestBed.createComponent(PointAttributesSliderComponent);
    fixture.componentRef.setInput('attributes', attributes);
    await fixture.whenStable();
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-point-attribute')];
    // FOOD gets no tile. NEW_CODE becomes newCode, and as no translation has that key, the key
    // itself is shown.
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['Parking', 'WC', 'Shower', 'Truck wash', 'shared.attribute.newCode']);
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/icons/parking.svg',
      'assets/icons/wc.svg',
      'assets/icons/shower.svg',
      'assets/icons/truck-wash.svg',
      null,
    ]);
    // The filtering happens on a copy, so the dropped code is still in the list passed in.
    expect(attributes).toContain('FOOD');
  });
});
