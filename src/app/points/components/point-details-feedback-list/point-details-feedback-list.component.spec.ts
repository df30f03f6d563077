import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { SetSelectedPointDetails, SetSelectedPointId, provideAppStore } from '../../../core/store';
import { aFeedback, aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsFeedbackListComponent } from './point-details-feedback-list.component';

const pageOf = (page: number, pagesCount: number) => ({
  feedback: [aFeedback({ id: `f-${page}`, value: `Review on page ${page}` }), null],
  pagesCount,
});

describe('PointDetailsFeedbackListComponent', () => {
  let fixture: ComponentFixture<PointDetailsFeedbackListComponent>;
  let http: HttpTestingController;

  const host = () => fixture.nativeElement as HTMLElement;
  const strip = () =>
    [...host().querySelectorAll('.pages > *')].map((slot) =>
      slot.classList.contains('pages__page--selected') ? `[${slot.textContent?.trim()}]` : slot.textContent?.trim(),
    );
  const reviews = () => [...host().querySelectorAll('.feedback__text')].map((text) => text.textContent);
  const loading = () => host().querySelector('app-loading-screen') !== null;
  const pageRequests = () => http.match((request) => request.url.includes('/map/point/feedback?'));
  const requestedPage = (request: TestRequest) => new URL(request.request.url).searchParams.get('page');
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const tapPage = async (page: string) => {
    const button = [...host().querySelectorAll<HTMLButtonElement>('.pages__page')].find((b) => b.textContent?.trim() === page);
    button!.click();
    await settle();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(Store);
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: aPointDetails() }));
    fixture = TestBed.createComponent(PointDetailsFeedbackListComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  async function firstPage(pagesCount: number): Promise<void> {
    const [request] = pageRequests();
    expect(request.request.url).toContain('id=p-1&page=1&order=LATEST');
    request.flush(pagesCount ? pageOf(1, pagesCount) : { feedback: [], pagesCount: 0 });
    await settle();
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    fixture.detectChanges();
    expect(loading()).toBe(false);
  }

  it('loads page 1 behind the loading screen, then moves the strip at once on a tap and the reviews with the reply', async () => {
    await firstPage(20);
    expect(strip()).toEqual(['[1]', '2', '3', '4', '5', '...', '20']);
    expect(reviews()).toEqual(['Review on page 1']);

    await tapPage('5');
    expect(strip()).toEqual(['1', '...', '4', '[5]', '6', '...', '20']);
    expect(reviews()).toEqual(['Review on page 1']);
    const [request] = pageRequests();
    expect(requestedPage(request)).toBe('5');
    request.flush(pageOf(5, 20));
    await settle();
    expect(loading()).toBe(false);
    expect(reviews()).toEqual(['Review on page 5']);
  });

  it('sends nothing for a tap on the page shown', async () => {
    await firstPage(3);
    await tapPage('1');
    expect(pageRequests()).toEqual([]);
  });

  it('applies only the reply of the page chosen last', async () => {
    await firstPage(20);
    await tapPage('2');
    await tapPage('3');
    const requests = http.match(() => true);
    // The first was cancelled when the second page was chosen.
    expect(requests.map((request) => [requestedPage(request), request.cancelled])).toEqual([
      ['2', true],
      ['3', false],
    ]);
    requests[1].flush(pageOf(3, 20));
    await settle();
    expect(reviews()).toEqual(['Review on page 3']);
    expect(strip()).toContain('[3]');
  });

  it('goes to the last page when the chosen one lies beyond a page count that shrank', async () => {
    await firstPage(20);
    await tapPage('20');
    pageRequests()[0].flush({ feedback: [], pagesCount: 9 });
    await settle();
    const [again] = pageRequests();
    expect(requestedPage(again)).toBe('9');
    again.flush(pageOf(9, 9));
    await settle();
    expect(strip()).toEqual(['1', '...', '5', '6', '7', '8', '[9]']);
    expect(reviews()).toEqual(['Review on page 9']);
  });

  it('returns to the page shown when a page fails to load', async () => {
    await firstPage(20);
    await tapPage('5');
    pageRequests()[0].flush({ code: 1 }, { status: 500, statusText: 'Error' });
    await settle();
    expect(strip()).toEqual(['[1]', '2', '3', '4', '5', '...', '20']);
    expect(reviews()).toEqual(['Review on page 1']);
  });

  it('shows the no-data text and no strip for a point without reviews', async () => {
    await firstPage(0);
    expect(host().querySelector('app-no-data')).not.toBeNull();
    expect(host().querySelector('.pages')).toBeNull();
  });

  it('keeps the loading screen when the first page fails', async () => {
    pageRequests()[0].flush({ code: 1 }, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(loading()).toBe(true);
  });
});
