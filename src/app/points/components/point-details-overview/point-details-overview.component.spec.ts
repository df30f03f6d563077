import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PointDetails } from '../../../core/models';
import { ModalService } from '../../../core/services/modal.service';
import { SetSelectedPointDetails, SetSelectedPointId, provideAppStore } from '../../../core/store';
import { aFeedback, aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsOverviewComponent } from './point-details-overview.component';

describe('PointDetailsOverviewComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        { provide: ModalService, useValue: { openModal: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      page: { pointDetails: { header: { fuelPrices: 'Fuel prices' }, text: { noDataFeedback: 'No reviews yet' } } },
    });
    translate.use('en');
  });

  async function render(details: PointDetails) {
    const store = TestBed.inject(Store);
    store.dispatch(SetSelectedPointId({ selectedPointId: details.id, backTo: '/map' }));
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: details }));
    const fixture = TestBed.createComponent(PointDetailsOverviewComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const FUELS = [{ type: 'ON', price: { value: 6.19, currency: 'PLN' } }];

  it.each([
    [['PARKING'], false],
    [['PARKING', 'GAS_STATION'], true],
  ])('attributes %j: fuel prices shown %s, even with fuels present', async (attributes, shown) => {
    const host = await render(aPointDetails({ attributes, fuels: FUELS }));
    expect(host.querySelector('app-point-details-overview-fuels') !== null).toBe(shown);
    expect(host.textContent?.includes('Fuel prices')).toBe(shown);
  });

  it.each([
    ['no latest feedback', null],
    ['a latest feedback without text', aFeedback({ value: '' })],
  ])('shows the no-data text for %s', async (_case, feedback) => {
    const host = await render(aPointDetails({ feedback }));
    expect(host.querySelector('app-point-details-feedback')).toBeNull();
    expect(host.querySelector('app-no-data')?.textContent).toContain('No reviews yet');
  });

  it('shows the latest feedback without its photos, and adds one on the add-feedback page', async () => {
    const host = await render(aPointDetails({ feedback: aFeedback({ images: ['https://cdn.example.com/1.jpg'] }) }));
    expect(host.querySelector('.feedback__text')?.textContent).toBe('Clean and quiet.');
    expect(host.querySelectorAll('.feedback__photo')).toHaveLength(0);

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (host.querySelector('app-point-details-overview-feedback app-button button') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith('/add-feedback', { replaceUrl: true });
  });
});
