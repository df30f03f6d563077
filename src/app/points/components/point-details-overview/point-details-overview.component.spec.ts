/*
 * Checks how the overview tab puts its child components together and passes their events upward.
 * Every case builds a point, renders the tab with its inputs set as the details page would set
 * them, and inspects the children through the DOM. The station flag comes from the real selector's
 * logic rather than a hand-written boolean, so the attribute rule is exercised along with the
 * template. Child behaviour is touched only where it shows what the tab passed down.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PointDetails } from '../../../core/models';
import { selectIsGasStation } from '../../../core/store';
import { aFeedback, aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsOverviewComponent } from './point-details-overview.component';

describe('PointDetailsOverviewComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      page: { pointDetails: { header: { fuelPrices: 'Fuel prices' }, text: { noDataFeedback: 'No reviews yet' } } },
    });
    translate.use('en');
  });

  /** Given the point as the details page gives it: the stored record, and whether the slice calls it a fuel station. */
  async function render(details: PointDetails) {
    const fixture = TestBed.createComponent(PointDetailsOverviewComponent);
    fixture.componentRef.setInput('pointDetails', details);
    // `projector` runs just the selector's result function on the attributes, so no store has to
    // be provided.
    fixture.componentRef.setInput('isGasStation', selectIsGasStation.projector(details.attributes));
    await fixture.whenStable();
    return fixture;
  }

  // Given in both cases below, so that only the attributes can make the difference.
  const FUELS = [{ type: 'ON', price: { value: 6.19, currency: 'PLN' } }];

  it.each([
    [['PARKING'], false],
    [['PARKING', 'GAS_STATION'], true],
  ])('attributes %j: fuel prices shown %s, even with fuels present', async (attributes, shown) => {
    const host = (await render(aPointDetails({ attributes, fuels: FUELS }))).nativeElement as HTMLElement;
    expect(host.querySelector('app-point-details-overview-fuels') !== null).toBe(shown);
    expect(host.textContent?.includes('Fuel prices')).toBe(shown);
    // Without the station attribute there must be no price field at all; with it, the one fuel
    // gives a single field reading 6.19.
    expect([...host.querySelectorAll<HTMLInputElement>('.fuel__price')].map((field) => field.value)).toEqual(shown ? ['6.19'] : []);
  });

  // A feedback whose text is empty is treated like none, so a rating without words shows the
  // no-data text too.
  it.each([
    ['no latest feedback', null],
    ['a latest feedback without text', aFeedback({ value: '' })],
  ])('shows the no-data text for %s', async (_case, feedback) => {
    const host = (await render(aPointDetails({ feedback }))).nativeElement as HTMLElement;
    expect(host.querySelector('app-point-details-feedback')).toBeNull();
    expect(host.querySelector('app-no-data')?.textContent).toContain('No reviews yet');
  });

  it('shows the latest feedback without its photos, and hands on the asks for the add-feedback and edit pages', async () => {
    // The photo is there on purpose: with an empty image list, the check for no photos would pass
    // whatever the tab does.
    const details = aPointDetails({ feedback: aFeedback({ images: ['https://cdn.example.com/1.jpg'] }) });
    const fixture = await render(details);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.feedback__text')?.textContent).toBe('Clean and quiet.');
    expect(host.querySelectorAll('.feedback__photo')).toHaveLength(0);

    // Both outputs write into one list, so the final comparison proves the order, and that neither
    // click fires the other's output or fires twice.
    const asks: unknown[] = [];
    fixture.componentInstance.addFeedback.subscribe(() => asks.push('add feedback'));
    fixture.componentInstance.editDetails.subscribe((record) => asks.push(record));
    // Clicks the real button deep inside the child, so the whole chain from child output to tab
    // output is covered.
    (host.querySelector('app-point-details-overview-feedback app-button button') as HTMLButtonElement).click();
    (host.querySelector('.info__edit') as HTMLButtonElement).click();
    expect(asks).toEqual(['add feedback', details]);
  });
});
