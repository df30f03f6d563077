/*
 * Renders the vehicle card with a fake action sheet and checks what the driver reads and what the
 * card asks of its page. Every test builds the card through render. The sheet cases set the fake's
 * choice before they open the sheet, because the card waits for the dismissal and emits according
 * to its result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Car, CarType } from '../../../../core/models';
import { FakeActionSheetController } from '../../../../core/services/testing/action-sheet-controller.fake';
import { aCar } from '../../testing/garage-builders';
import { CarWidgetComponent } from './car-widget.component';
import { unitSpaced } from '../../../../core/i18n/testing/active-locale';

describe('CarWidgetComponent', () => {
  let sheets: FakeActionSheetController;

  beforeEach(() => {
    sheets = new FakeActionSheetController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ActionSheetController, useValue: sheets }],
    });
    // Only this one label is translated. Other keys come back unchanged, which is why the sheet's
    // buttons are expected as keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      shared: { selectOptions: { carType: { truckTwoSemiTrailes: 'Truck 2 semi-trailers' } } },
    });
    TestBed.inject(TranslateService).use('en');
  });

  async function render(car: Car): Promise<ComponentFixture<CarWidgetComponent>> {
    const fixture = TestBed.createComponent(CarWidgetComponent);
    // The input is required: a first render without it would throw as soon as the card reads the
    // vehicle.
    fixture.componentRef.setInput('car', car);
    await fixture.whenStable();
    return fixture;
  }

  // Gives undefined when nothing matches, so a missing element fails the comparison instead of
  // throwing here.
  const text = (fixture: ComponentFixture<CarWidgetComponent>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();

  it.each([
    ['a row name', 'truckTwoSemiTrailes', 'Truck 2 semi-trailers'],
    ['any other text', 'Volvo FH16', 'Volvo FH16'],
  ])('names a vehicle stored with %s as "%s"', async (_case, name, shown) => {
    expect(text(await render(aCar({ name })), '.car-card__name')).toBe(shown);
  });

  it('shows the type icon, the sizes, the mass and the fuel as stored; an unknown type gets the truck', async () => {
    // TANKER is no member of CarType, hence the cast. With additionalInfo empty, exactly three
    // rows are expected.
    const fixture = await render(aCar({ truckType: 'TANKER' as CarType, additionalInfo: '' }));
    const rows = [...fixture.nativeElement.querySelectorAll('.car-card__row')].map((row: Element) => row.textContent?.trim());

    expect(rows).toEqual([unitSpaced('400 cm X 255 cm X 1650 cm'), unitSpaced('40000 kg'), 'ON']);
    expect(fixture.nativeElement.querySelector('.car-card__icon').getAttribute('src')).toBe('assets/icons/truck.svg');
  });

  // undefined is a sheet closed without data, as by a cancel: neither output may fire.
  it.each([
    [{ action: 'EDIT' }, ['edit']],
    [{ action: 'DELETE' }, ['delete']],
    [undefined, []],
  ])('closing the sheet with %j asks the page for %j', async (choice, asked) => {
    const car = aCar();
    const fixture = await render(car);
    const seen: string[] = [];
    // Compared by identity: the card must hand back the very object it was given, and another one
    // would show up as "wrong car".
    fixture.componentInstance.editCar.subscribe((edited) => seen.push(edited === car ? 'edit' : 'wrong car'));
    fixture.componentInstance.deleteCar.subscribe((deleted) => seen.push(deleted === car ? 'delete' : 'wrong car'));
    sheets.choice = choice;

    await fixture.componentInstance.openActionSheet();

    expect(seen).toEqual(asked);
    expect(sheets.lastLabels()).toEqual(['shared.button.editCar', 'shared.button.deleteCar', 'shared.button.cancel']);
  });
});
