import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '../../../core/services/modal.service';
import { AddPointSwiperModalComponent } from './add-point-swiper-modal.component';

/**
 * Gives both test routes something to activate without loading the real pages.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class AddPointStubPage {}

describe('AddPointSwiperModalComponent', () => {
  // Calls of the fake closeModal, set back to 0 before each test.
  let closed: number;

  function render() {
    const fixture = TestBed.createComponent(AddPointSwiperModalComponent);
    fixture.detectChanges();
    return fixture;
  }

  function tapCard(fixture: ReturnType<typeof render>, title: string): void {
    fixture.debugElement.query(By.css(`button.option[data-title="${title}"]`)).nativeElement.click();
  }

  beforeEach(() => {
    closed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'map', component: AddPointStubPage },
          { path: 'add-point', component: AddPointStubPage },
        ]),
        provideTranslateService(),
        { provide: ModalService, useValue: { closeModal: async () => void closed++ } },
      ],
    });
  });

  it('shows the parking card before the gas-station card', () => {
    const fixture = render();

    const names = fixture.debugElement
      .queryAll(By.css('.option-name'))
      .map((element) => element.nativeElement.textContent.trim());
    expect(names).toEqual(['page.addPoint.text.parkingPlace', 'page.addPoint.text.gasStation']);
  });

  it.each(['parking', 'gas-station'])(
    'the %s card opens "/add-point" in place of the map with that title, then closes',
    async (title) => {
      const router = TestBed.inject(Router);
      // Starting from '/map' gives the navigation an entry to replace.
      await router.navigateByUrl('/map');
      const fixture = render();

      tapCard(fixture, title);
      await fixture.whenStable();
      // The close follows the awaited navigation, so it is polled for; once it has happened, the
      // router's URL and last navigation are final.
      await vi.waitFor(() => expect(closed).toBe(1));

      expect(router.url).toBe('/add-point');
      const navigation = router.lastSuccessfulNavigation();
      expect(navigation?.extras.state).toEqual({ title });
      expect(navigation?.extras.replaceUrl).toBe(true);
    },
  );

  it('closes only once the navigation has finished, also when it fails', async () => {
    const router = TestBed.inject(Router);
    // The promise below runs its executor at once, so this is assigned before the card is tapped.
    let fail!: (error: Error) => void;
    vi.spyOn(router, 'navigate').mockReturnValue(new Promise<boolean>((_, reject) => (fail = reject)));
    const fixture = render();

    tapCard(fixture, 'parking');
    await fixture.whenStable();
    // The navigation is still pending here; a chooser that closed without awaiting it would
    // already give 1.
    expect(closed).toBe(0);

    fail(new Error('guard threw'));
    await vi.waitFor(() => expect(closed).toBe(1));
  });

  it('opens one add-point page for a double tap', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const fixture = render();

    tapCard(fixture, 'parking');
    // Sent in the same turn as the first tap, and on the other card, so the block must cover both
    // cards.
    tapCard(fixture, 'gas-station');
    await vi.waitFor(() => expect(closed).toBe(1));

    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
