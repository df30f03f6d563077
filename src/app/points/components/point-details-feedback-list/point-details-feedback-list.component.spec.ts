/*
 * Drives the reviews list together with the real PointFeedbackPages through a small host
 * component, so a tap travels from the page strip to an HTTP request and the reply comes back to
 * the screen. The host asks for page 1 as soon as it is built, so a test starts with that request
 * open and answers it, usually through firstPage. The clock is faked, because the loading screen
 * depends on a delay as well as on the reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PointFeedbackPages } from '../../pages/point-details/point-feedback-pages';
import { aFeedback, aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsFeedbackListComponent } from './point-details-feedback-list.component';

/**
 * The null entry next to the review must be dropped by the list, so a page still shows exactly one
 * text.
 */
const pageOf = (page: number, pagesCount: number) => ({
  feedback: [aFeedback({ id: `f-${page}`, value: `Review on page ${page}` }), null],
  pagesCount,
});

/** The reviews tab as the point-details page shows it for the point "p-1". */
@Component({
  imports: [PointDetailsFeedbackListComponent],
  template: `
    <app-point-details-feedback-list
      [rating]="rating"
      [feedbackList]="pages.reply()"
      [selectedPage]="pages.selectedPage()"
      [pages]="pages.pagesCount()"
      [isLoading]="pages.loading()"
      (pageSelected)="pages.selectPage($event)"
      (addFeedback)="addFeedbackAsks = addFeedbackAsks + 1"
    />
  `,
  providers: [PointFeedbackPages],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReviewsTab {
  readonly pages = inject(PointFeedbackPages);
  readonly rating = aPointDetails().rating;
  addFeedbackAsks = 0;

  /**
   * Chosen before the first render, so the request for page 1 is already waiting when a test
   * starts.
   */
  constructor() {
    this.pages.show('p-1');
  }
}

describe('PointDetailsFeedbackListComponent', () => {
  let fixture: ComponentFixture<ReviewsTab>;
  let http: HttpTestingController;

  const host = () => fixture.nativeElement as HTMLElement;
  // Reads the strip as plain text with the selected page in brackets, such as "[1]", "2", "...",
  // "20", so one comparison covers order, gaps and selection.
  const strip = () =>
    [...host().querySelectorAll('.pages > *')].map((slot) =>
      slot.classList.contains('pages__page--selected') ? `[${slot.textContent?.trim()}]` : slot.textContent?.trim(),
    );
  const reviews = () => [...host().querySelectorAll('.feedback__text')].map((text) => text.textContent);
  const loading = () => host().querySelector('app-loading-screen') !== null;
  // Matching takes the requests out of the open ones: a second call returns only newer requests,
  // and the final verify no longer counts those already taken.
  const pageRequests = () => http.match((request) => request.url.includes('/map/point/feedback?'));
  const requestedPage = (request: TestRequest) => new URL(request.request.url).searchParams.get('page');
  // Advancing by 0 ms runs what is due now and lets pending promises finish; only then does the
  // render show the result.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The page must be on the strip at that moment, otherwise no button is found and the click
  // throws.
  const tapPage = async (page: string) => {
    const button = [...host().querySelectorAll<HTMLButtonElement>('.pages__page')].find((b) => b.textContent?.trim() === page);
    button!.click();
    await settle();
  };

  beforeEach(() => {
    // Faked before the component is created, so the delay behind the loading screen runs on the
    // fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ReviewsTab);
    fixture.detectChanges();
  });

  // Fails a test that leaves a request it never picked up, which is how an unexpected extra load
  // is noticed.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Answers the first request and waits out the loading screen. The reply alone does not end it:
  // it is still up right after the flush and gone 1500 ms later. A count of 0 stands for a point
  // without reviews.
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
    // Page 5 is marked before its reply is in, while the reviews of page 1 stay on screen until
    // the flush below.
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
    // A cancelled request stays among the open ones until it is matched, so both are taken here
    // and verify finds none left.
    const requests = http.match(() => true);
    // The first was cancelled when the second page was chosen.
    expect(requests.map((request) => [requestedPage(request), request.cancelled])).toEqual([
      ['2', true],
      ['3', false],
    ]);
    // Only the second request can be answered; flushing a cancelled one throws.
    requests[1].flush(pageOf(3, 20));
    await settle();
    expect(reviews()).toEqual(['Review on page 3']);
    expect(strip()).toContain('[3]');
  });

  it('goes to the last page when the chosen one lies beyond a page count that shrank', async () => {
    await firstPage(20);
    await tapPage('20');
    // Page 20 was asked for, but the reply says there are only 9 pages, so a second request for
    // page 9 has to follow by itself.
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
    // The strip had already moved to page 5, so the failure must move it back to match the reviews
    // still shown.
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

  it('asks for the add-feedback page from its button', async () => {
    await firstPage(1);
    (host().querySelector('app-button button') as HTMLButtonElement).click();
    expect(fixture.componentInstance.addFeedbackAsks).toBe(1);
  });

  it('starts again on page 1 behind the loading screen each time the tab is shown again', async () => {
    await firstPage(20);
    await tapPage('5');
    pageRequests()[0].flush(pageOf(5, 20));
    await settle();

    // Clears the point and sets it again without a pause between. The load must still start afresh
    // on page 1, not on the page 5 that was last on screen.
    fixture.componentInstance.pages.show(null);
    fixture.componentInstance.pages.show('p-1');
    await settle();

    const [again] = pageRequests();
    expect(loading()).toBe(true);
    expect(requestedPage(again)).toBe('1');
    again.flush(pageOf(1, 20));
  });

  it('keeps the loading screen when the first page fails', async () => {
    pageRequests()[0].flush({ code: 1 }, { status: 500, statusText: 'Error' });
    // Longer than the 1500 ms after which a successful first load is shown, so it is the failure
    // that keeps the screen up, not the delay.
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(loading()).toBe(true);
  });
});
