/*
 * Drives `GaragePage` through its rendered cards and buttons while a fake back end answers its
 * requests. `GarageStore` and the API service behind it are the real ones, so a tap runs from the
 * card through page and store to an HTTP request, and the reply travels back into the marks and
 * the change count. Modals, marketing events and store actions are recorded into arrays that start
 * empty for each test. A test has to answer the first GET before there are cards to act on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { Car } from '../../../../core/models';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { ModalService } from '../../../../core/services/modal.service';
import { SetCarToEdit } from '../../../../core/store/garage.actions';
import { CarWidgetComponent } from '../../components/car-widget/car-widget.component';
import { FakeActionSheetController } from '../../../../core/services/testing/action-sheet-controller.fake';
import { provideFakeGuidedTour } from '../../../../shared/widgets/testing/guided-tour.fake';
import { GarageStore } from '../../stores/garage.store';
import { aCar } from '../../testing/garage-builders';
import { GaragePage } from './garage.page';

const GARAGE = `${ENVIRONMENT.baseUrl}/users/garage`;
const FAILURE = { status: 500, statusText: 'Server Error' };

/**
 * An empty target for the routes, so that a navigation can finish and the router's URL can be read
 * afterwards.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('GaragePage', () => {
  let http: HttpTestingController;
  /** The garage's changes the cockpit is told of. */
  const updates = (): number => TestBed.inject(GarageStore).version();
  // Each entry is the full argument list of one call, so a comparison with the whole array also
  // proves how often the call was made.
  let modals: unknown[][];
  let events: unknown[][];
  let actions: Action[];

  beforeEach(() => {
    modals = [];
    events = [];
    actions = [];
    // `GarageStore` is not replaced here. The test module builds a new one for each test, so its
    // version starts at 0.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'edit-car', component: BlankPage },
          { path: 'add-car', component: BlankPage },
        ]),
        provideTranslateService(),
        provideMockStore(),
        provideFakeGuidedTour(),
        { provide: ActionSheetController, useValue: new FakeActionSheetController() },
        { provide: ModalService, useValue: { openModal: async (...args: unknown[]) => void modals.push(args) } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void events.push(args) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Subscribed before a page exists, so no action the page dispatches is missed.
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => actions.push(action));
  });

  // Fails the test when a request was sent that no expectation picked up, such as an unwanted
  // reload.
  afterEach(() => http.verify());

  // The order matters: the first wait lets `ngOnInit` run and send the GET, which `expectOne`
  // needs to find, and the second lets the flushed list reach the cards.
  async function open(cars: Car[]): Promise<ComponentFixture<GaragePage>> {
    const fixture = TestBed.createComponent(GaragePage);
    await fixture.whenStable();
    http.expectOne({ method: 'GET', url: GARAGE }).flush(cars);
    await fixture.whenStable();
    return fixture;
  }

  function cards(fixture: ComponentFixture<GaragePage>): CarWidgetComponent[] {
    // Renders first, so the cards carry the current list; they come back in document order, which
    // lets tests address them by index.
    fixture.detectChanges();
    return fixture.debugElement.queryAll(By.directive(CarWidgetComponent)).map((card) => card.componentInstance);
  }

  // Read from what each card was given, so a tap still waiting for its answer counts as well as
  // the confirmed list.
  const marks = (fixture: ComponentFixture<GaragePage>) => cards(fixture).map((card) => card.car().isSelected);

  function tapRadio(fixture: ComponentFixture<GaragePage>, index: number): void {
    fixture.debugElement.queryAll(By.css('.car-card__radio'))[index].nativeElement.click();
    // Renders right after the click, so the early mark can be checked before the back end has
    // answered.
    fixture.detectChanges();
  }

  it('shows the empty state with only the add button for a driver without vehicles, and logs the visit', async () => {
    const fixture = await open([]);

    expect(cards(fixture)).toEqual([]);
    expect(fixture.nativeElement.querySelector('app-no-data')).not.toBeNull();
    expect(events).toEqual([['OPEN_GARAGE']]);
  });

  it('tells the empty garage only after a reply: a failed load says so, and a try lists the vehicles', async () => {
    // Not opened through `open`, because the state before the first reply is itself under test.
    const fixture = TestBed.createComponent(GaragePage);
    await fixture.whenStable();
    const shown = (): string => {
      fixture.detectChanges();
      return fixture.nativeElement.textContent;
    };
    // Nothing has loaded or failed yet, so the page is still waiting and must not claim that the
    // garage is empty.
    expect(shown()).not.toContain('page.garage.text.emptyGarage');

    // The failure leaves the list value empty, yet the page has to show the load error and not the
    // empty garage.
    http.expectOne({ method: 'GET', url: GARAGE }).flush({ code: 5000 }, FAILURE);
    await fixture.whenStable();
    expect(shown()).toContain('shared.loadFailed');
    expect(shown()).not.toContain('page.garage.text.emptyGarage');

    (fixture.nativeElement.querySelector('app-load-failed button') as HTMLButtonElement).click();
    await fixture.whenStable();
    // Checked while the second GET is still open: starting a retry already clears the error,
    // before its outcome is known.
    expect(shown()).not.toContain('shared.loadFailed');
    http.expectOne({ method: 'GET', url: GARAGE }).flush([aCar({ id: 'a' })]);
    await fixture.whenStable();
    expect(cards(fixture)).toHaveLength(1);
    expect(shown()).not.toContain('shared.loadFailed');
  });

  it('marks the tapped vehicle once the back end confirms, sends it as listed and tells the cockpit', async () => {
    const fixture = await open([aCar({ id: 'a', isSelected: true }), aCar({ id: 'b' })]);

    tapRadio(fixture, 1);
    const request = http.expectOne({ method: 'PUT', url: `${GARAGE}/b/select` });
    // The card already shows the mark by now, but the body must carry `isSelected: false`, the
    // vehicle as it was before the tap.
    expect(request.request.body).toEqual(aCar({ id: 'b', isSelected: false }));
    // The null reply still counts as a value, so it runs both the store's counter and the page's
    // update of its list. The pending tap is then dropped, and the marks come from the confirmed
    // list alone.
    request.flush(null);
    await fixture.whenStable();

    expect(marks(fixture)).toEqual([false, true]);
    expect(updates()).toBe(1);
  });

  // Each row gives the marks before the tap and the index tapped. In the first, [true, false,
  // false] with a tap on 1 shows [false, true, false] until the refusal, then [true, false, false]
  // again. In the last, the marks look the same throughout, but the request is still sent.
  it.each([
    ['another vehicle was in use', [true, false, false], 1],
    ['no vehicle was in use', [false, false, false], 2],
    ['the tapped vehicle was already in use', [false, true, false], 1],
  ])('a refused selection when %s brings the marks of before the tap back', async (_case, before, tapped) => {
    const fixture = await open(before.map((isSelected, index) => aCar({ id: `c${index}`, isSelected })));

    tapRadio(fixture, tapped);
    expect(marks(fixture)).toEqual(before.map((_, index) => index === tapped));
    http.expectOne({ method: 'PUT', url: `${GARAGE}/c${tapped}/select` }).flush({ code: 4000 }, FAILURE);
    await fixture.whenStable();

    expect(marks(fixture)).toEqual(before);
    expect(updates()).toBe(0);
  });

  it('after a delete reloads the list, confirms it and tells the cockpit; a refused delete changes nothing', async () => {
    const fixture = await open([aCar({ id: 'a', isSelected: true }), aCar({ id: 'b' })]);

    // Emits the card's output directly, so the test starts where the page's delete handler does,
    // without going through the action sheet.
    cards(fixture)[1].deleteCar.emit(cards(fixture)[1].car());
    http.expectOne({ method: 'DELETE', url: `${GARAGE}/b` }).flush({ code: 4000 }, FAILURE);
    await fixture.whenStable();
    expect(cards(fixture)).toHaveLength(2);
    // Neither a modal nor a count may follow the refusal. A reload would show up too, as a second
    // GET at the single one expected below.
    expect([modals, updates()]).toEqual([[], 0]);

    cards(fixture)[0].deleteCar.emit(cards(fixture)[0].car());
    http.expectOne({ method: 'DELETE', url: `${GARAGE}/a` }).flush(null);
    // No wait is needed before this line: the page asks for the list again while the delete's
    // reply is being delivered.
    http.expectOne({ method: 'GET', url: GARAGE }).flush([aCar({ id: 'b', isSelected: true })]);
    await fixture.whenStable();

    // The mark on `b` comes from the reloaded list; the page does not choose a successor for the
    // deleted vehicle itself.
    expect(marks(fixture)).toEqual([true]);
    expect(modals).toEqual([
      [
        expect.objectContaining({ cssClass: 'info-modal' }),
        {
          extras: {
            icon: 'checkmark-outline.svg',
            header: 'modal.carActionConfirmation.text.success',
            text: 'modal.carActionConfirmation.text.deleteInfo',
          },
        },
      ],
    ]);
    // Two deletes were sent and one was confirmed, so the count is 1.
    expect(updates()).toBe(1);
  });

  it('stores the vehicle to edit, then opens the form in its place', async () => {
    const car = aCar({ id: 'a', name: 'Volvo' });
    const fixture = await open([car]);

    cards(fixture)[0].editCar.emit(car);
    // Waits for the navigation, which the edit handler starts without awaiting it.
    await fixture.whenStable();

    expect(actions).toContainEqual(SetCarToEdit({ carToEdit: car }));
    expect(TestBed.inject(Router).url).toBe('/edit-car');
  });
});
