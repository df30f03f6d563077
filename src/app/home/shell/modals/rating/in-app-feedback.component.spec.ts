/*
 * Drives the rating modal through its rendered stars, text area and send button, and checks what
 * reaches the back end, the storage, the modal service and the app store. HTTP goes to a testing
 * controller, so each test decides when and how a request is answered; the other services are
 * fakes that record their calls. A typical test taps a star, types a comment, taps send, answers
 * the request, waits until the component is stable and then reads the records. The setup before
 * each test resets these records, so no test sees another's calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { APP_STORE } from '../../../../core/platform/app-store.adapter';
import { FakeAppStoreOpener } from '../../../../core/platform/testing/app-store.fake';
import { ModalService } from '../../../../core/services/modal.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { InAppFeedbackComponent } from './in-app-feedback.component';

const FEEDBACK_URL = `${ENVIRONMENT.baseUrl}/users/feedback`;

describe('InAppFeedbackComponent', () => {
  let http: HttpTestingController;
  let appStore: FakeAppStoreOpener;
  let saved: [string, unknown][];
  let closeCount: number;
  // The fake Platform compares against this variable at each call, so a test can switch platform
  // after the setup, as long as it does so before the component asks.
  let platformName: string;

  function render() {
    const fixture = TestBed.createComponent(InAppFeedbackComponent);
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof render>;

  // The index counts from 0 while ratings count from 1: tapping index 2 selects three stars.
  function tapStar(fixture: Fixture, index: number): void {
    fixture.debugElement.queryAll(By.css('button.star'))[index].nativeElement.click();
    fixture.detectChanges();
  }

  function type(fixture: Fixture, text: string): void {
    const area: HTMLTextAreaElement = fixture.debugElement.query(By.css('textarea')).nativeElement;
    area.value = text;
    // Setting the value from code fires no event, so the input event is sent by hand to let the
    // component notice the text.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function sendButton(fixture: Fixture): HTMLButtonElement {
    return fixture.debugElement.query(By.css('.send-button button')).nativeElement;
  }

  // The selection is read from the image shown for each star, so the result is one flag per star,
  // from left to right.
  function selectedStars(fixture: Fixture): boolean[] {
    return fixture.debugElement
      .queryAll(By.css('button.star img'))
      .map((img) => img.nativeElement.getAttribute('src') === 'assets/icons/star-100.svg');
  }

  beforeEach(() => {
    appStore = new FakeAppStoreOpener();
    saved = [];
    closeCount = 0;
    platformName = 'android';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: APP_STORE, useValue: appStore },
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
        { provide: ModalService, useValue: { closeModal: async () => void closeCount++ } },
        {
          provide: StorageService,
          useValue: { saveCustomValue: async (key: string, value: unknown) => void saved.push([key, value]) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected. A request taken with expectOne no longer
  // counts, even if it was never answered.
  afterEach(() => http.verify());

  it('selects the run of stars up to the last one tapped', () => {
    const fixture = render();

    tapStar(fixture, 2);
    expect(selectedStars(fixture)).toEqual([true, true, true, false, false]);

    // Tapping a lower star shortens the run: after index 2 gave three stars, index 0 leaves one,
    // and the score follows.
    tapStar(fixture, 0);
    expect(selectedStars(fixture)).toEqual([true, false, false, false, false]);
    expect(fixture.componentInstance.getScore()).toBe(1);
  });

  it.each([
    { case: 'a score without a comment', star: 3, comment: '' },
    { case: 'a comment without a score', star: null, comment: 'Great app' },
  ])('shows a pale button and sends nothing for $case', ({ star, comment }) => {
    const fixture = render();
    // Compared with null because 0 is a valid index, the first star.
    if (star !== null) {
      tapStar(fixture, star);
    }
    type(fixture, comment);

    expect(sendButton(fixture).classList).toContain('app-button--disabled');
    // The tap is made despite the pale look, since the class alone does not prove that sending is
    // blocked.
    sendButton(fixture).click();

    http.expectNone(FEEDBACK_URL);
  });

  // The comment is not trimmed: three spaces are enough to turn the button active, and they arrive
  // in the body unchanged. Index 1 gives the rating 2.
  it('counts a comment of spaces only and sends it as typed', () => {
    const fixture = render();
    tapStar(fixture, 1);
    type(fixture, '   ');

    expect(sendButton(fixture).classList).toContain('app-button--active');
    sendButton(fixture).click();

    const request = http.expectOne({ method: 'POST', url: FEEDBACK_URL });
    expect(request.request.body).toEqual({ rating: 2, text: '   ' });
    request.flush(null);
  });

  it('sends a rating once however often it is tapped, stores it and closes', async () => {
    const fixture = render();
    tapStar(fixture, 1);
    type(fixture, 'Fine');

    sendButton(fixture).click();
    // The second tap comes while the first request is still unanswered. The expectOne below fails
    // if two requests match, which is what proves the single sending.
    sendButton(fixture).click();
    http.expectOne({ method: 'POST', url: FEEDBACK_URL }).flush(null);
    // Storing and closing are asynchronous, so their records are complete only after this wait.
    await fixture.whenStable();

    expect(saved).toEqual([['ratingAdded', true]]);
    expect(closeCount).toBe(1);
    // Two stars: no store review.
    expect(appStore.storePages).toEqual([]);
    expect(appStore.reviewRequests).toBe(0);
  });

  // Index 2 gives a rating of 3, which already leads to the store, while the two stars of the test
  // above do not. On ios a review is requested and no page opened; on android the store page is
  // opened and no review requested.
  it.each([
    { platform: 'ios', storePages: [], reviewRequests: 1 },
    { platform: 'android', storePages: [{ store: 'play-store', appId: ENVIRONMENT.playStoreId }], reviewRequests: 0 },
  ])('leads a good rating on $platform to the store', async ({ platform, storePages, reviewRequests }) => {
    // Set before rendering, so the component sees this platform from its creation on.
    platformName = platform;
    const fixture = render();
    tapStar(fixture, 2);
    type(fixture, 'Good');

    sendButton(fixture).click();
    http.expectOne(FEEDBACK_URL).flush(null);
    await fixture.whenStable();

    expect(appStore.storePages).toEqual(storePages);
    expect(appStore.reviewRequests).toBe(reviewRequests);
  });

  it('closes after a good rating even when the store fails, after a labelled console line', async () => {
    // Makes the fake store fail, to show that the rating is still stored and the modal still
    // closed once the back end has taken it.
    appStore.failWith = new Error('store unavailable');
    // Replacing console.error keeps the expected line out of the test output and records it for
    // the check below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = render();
    tapStar(fixture, 4);
    type(fixture, 'Top');

    sendButton(fixture).click();
    http.expectOne(FEEDBACK_URL).flush(null);
    await fixture.whenStable();

    expect(closeCount).toBe(1);
    expect(saved).toEqual([['ratingAdded', true]]);
    // The line may be written after the component is stable, so the check is repeated until it
    // holds or times out. The spy is restored only after that.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith('AppStore review', 'store unavailable'));
    reported.mockRestore();
  });

  it('stays open with the rating kept after a failure and lets the driver send again', async () => {
    const fixture = render();
    tapStar(fixture, 3);
    type(fixture, 'Nice');

    sendButton(fixture).click();
    // The refused request must leave no trace outside the modal: nothing stored, nothing closed,
    // no store opened. The four stars and the text stay for another try.
    http.expectOne(FEEDBACK_URL).flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();

    expect(saved).toEqual([]);
    expect(closeCount).toBe(0);
    expect(appStore.storePages).toEqual([]);
    expect(selectedStars(fixture)).toEqual([true, true, true, true, false]);
    expect(fixture.componentInstance.comment()).toBe('Nice');

    sendButton(fixture).click();
    // A second request going out shows that the failure lifted the block on repeated taps. Index 3
    // gives the rating 4, and the body is built from the kept input without typing again.
    expect(http.expectOne(FEEDBACK_URL).request.body).toEqual({ rating: 4, text: 'Nice' });
  });
});
