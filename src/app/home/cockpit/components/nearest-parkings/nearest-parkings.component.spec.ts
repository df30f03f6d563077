/*
 * Checks the parking cards through the DOM, with the real formatters for distance, time, score and
 * facilities behind them. A complete default record is narrowed by overrides for the cases with
 * missing data, rendered by the shared helper, and read back as text, colours and picture paths.
 * The last test follows a tap from the card's button to the id that the component emits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NearestParking } from '../../models/cockpit.model';
import { NearestParkingsComponent } from './nearest-parkings.component';

/**
 * Three attributes are one more than a card shows, which is what makes the "+1" appear.
 */
const aParking = (overrides: Partial<NearestParking> = {}): NearestParking => ({
  id: 'parking-1',
  name: 'Parking TIR Zielona Góra',
  distance: { value: 2, unit: 'km' },
  availability: { level: 0.31, updatedAt: '2025-03-05T09:07:00' },
  rating: { score: 4 },
  attributes: ['PARKING', 'WC', 'SHOWER'],
  ...overrides,
});

describe('NearestParkingsComponent', () => {
  let fixture: ComponentFixture<NearestParkingsComponent>;

  function render(parkings: NearestParking[]): HTMLElement[] {
    fixture = TestBed.createComponent(NearestParkingsComponent);
    fixture.componentRef.setInput('parkings', parkings);
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.parking-card')];
  }

  // Collapses the template's line breaks and indentation, so the expected texts don't depend on
  // how the markup is laid out.
  const textOf = (card: HTMLElement) => card.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
      ],
    });
  });

  it('shows the distance, the availability colour and time, the score and two facilities with the rest counted', () => {
    const [card] = render([aParking()]);

    // Takes all the paragraphs in document order. A whole distance keeps one decimal (2 becomes
    // 2.0), and the hour loses its leading zero (09:07 becomes 9:07).
    expect([...card.querySelectorAll('p')].map(textOf)).toEqual([
      'Parking TIR Zielona Góra',
      'page.cockpit.text.distance: 2.0 km',
      '5.3 / 9:07',
      '4.0',
    ]);
    expect(textOf(card.querySelector('.parking-card__more') as HTMLElement)).toBe('+1');
    // The DOM gives an inline colour back in rgb() form, whatever notation it was set in.
    expect((card.querySelector('.parking-card__bar') as HTMLElement).style.backgroundColor).toBe('rgb(255, 167, 36)');
    expect([...card.querySelectorAll('img.parking-card__facility')].map((icon) => icon.getAttribute('src'))).toEqual([
      'assets/icons/parking.svg',
      'assets/icons/wc.svg',
    ]);
  });

  it('shows a parking without a report or a rating in grey, without a time, with 0.0', () => {
    // An explicit undefined still replaces the default, because the spread copies the key with its
    // value.
    const [card] = render([aParking({ availability: undefined, rating: undefined, attributes: [] })]);

    expect((card.querySelector('.parking-card__bar') as HTMLElement).style.backgroundColor).toBe('rgb(128, 128, 128)');
    expect(card.querySelector('.parking-card__updated')).toBeNull();
    expect(card.querySelector('.parking-card__score')?.textContent?.trim()).toBe('0.0');
    expect(card.querySelector('.parking-card__facilities')?.children).toHaveLength(0);
  });

  it('asks for the tapped card\'s point to be opened', () => {
    // The second of two cards is tapped, so a handler that took the first parking regardless of
    // the index would fail.
    const cards = render([aParking(), aParking({ id: 'parking-2' })]);
    const opened: string[] = [];
    fixture.componentInstance.openPoint.subscribe((id) => opened.push(id));

    cards[1].querySelector<HTMLElement>('.nearest-card__open button')?.click();

    expect(opened).toEqual(['parking-2']);
  });
});
