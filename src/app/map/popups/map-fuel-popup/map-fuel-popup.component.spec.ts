/*
 * Mounts the fuel popup through `createPopupHost` instead of a component fixture, and checks what
 * the host element shows and what a click on it reports. Each test gets its popup from `host`,
 * reads the DOM below `popup.element` and destroys the popup itself at the end. The last test also
 * changes inputs after creation and goes on using the popup once it is destroyed.
 */
import { ApplicationRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { MapFuelPopupComponent } from './map-fuel-popup.component';
import { createPopupHost } from '../../../shared/map/popups/popup-host';

describe('fuel popup in a popup host', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { open: 'Open', closed: 'Closed' } });
    translate.use('en');
  });

  async function host(inputs: Record<string, unknown>) {
    const popup = createPopupHost(MapFuelPopupComponent, TestBed.inject(EnvironmentInjector), inputs);
    // There is no fixture to wait on, so the whole application has to settle before the inputs
    // show in the DOM.
    await TestBed.inject(ApplicationRef).whenStable();
    return popup;
  }

  const frame = (element: HTMLElement) => element.querySelector<HTMLElement>('.logo-frame')!;

  it.each([
    ['LOW', 'lowLevelColor'],
    ['MEDIUM', 'mediumLevelColor'],
    ['HIGH', 'highLevelColor'],
  ])('a %s price level fills the logo frame with %s', async (fuelPriceLevel, cssClass) => {
    const popup = await host({ logo: 'assets/gas-station-brands/orlen.png', fuelPriceLevel });
    expect(frame(popup.element).classList).toContain(cssClass);
    expect(popup.element.querySelector('img')?.getAttribute('src')).toBe('assets/gas-station-brands/orlen.png');
    popup.destroy();
  });

  it('leaves the frame unfilled and shows no badge for a point without price level or opening hours', async () => {
    const popup = await host({ logo: 'assets/gas-station-brands/orlen.png' });
    // Compares the whole class list: without a price level `frameClass` falls back to an empty
    // string, which must add nothing.
    expect([...frame(popup.element).classList]).toEqual(['logo-frame']);
    expect(popup.element.querySelector('.open-badge')).toBeNull();
    popup.destroy();
  });

  it('follows new inputs, reports a tap and stops once destroyed', async () => {
    const popup = await host({ isOpen: true });
    expect(popup.element.querySelector('.open-badge')?.textContent?.trim()).toBe('Open');

    popup.setInputs({ isOpen: false });
    await TestBed.inject(ApplicationRef).whenStable();
    expect(popup.element.querySelector('.open-badge')?.textContent?.trim()).toBe('Closed');

    const taps = vi.fn();
    popup.instance.fullPopupRequested.subscribe(taps);
    popup.element.click();
    expect(taps).toHaveBeenCalledTimes(1);

    // Destroying twice must do no harm, and later inputs or clicks must have no effect: the count
    // stays at the 1 from the tap above.
    popup.destroy();
    popup.destroy();
    popup.setInputs({ isOpen: true });
    popup.element.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
