/*
 * Drives the add-feedback page by clicks on its rendered buttons, with the real store but a fake
 * camera, a stubbed modal and a testing HTTP backend. A test first calls `open`, which selects a
 * point and then creates the page, and after that taps stars, takes photos and sends. Uploads and
 * sends stay pending until the test answers them, so it decides their order and outcome. The cases
 * cover the request body, the photo limit, late and failed answers, repeated taps and a page
 * opened without a point.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { FakeCamera } from '../../../core/platform/testing/camera.fake';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { SetSelectedPointId, provideAppStore } from '../../../core/store';
import { AddFeedbackPage } from './add-feedback.page';

const { MAP_POINT } = API_ENDPOINTS;

describe('AddFeedbackPage', () => {
  let fixture: ComponentFixture<AddFeedbackPage>;
  let http: HttpTestingController;
  let camera: FakeCamera;
  let openModal: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  const host = () => fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const star = (position: number) => host().querySelectorAll<HTMLButtonElement>('.stars__star')[position - 1];
  const buttons = () => host().querySelectorAll<HTMLButtonElement>('app-button button');
  // The buttons are told apart by position only: add photo comes first and send second, so a new
  // `app-button` before them would shift both helpers.
  const addPhotoButton = () => buttons()[0];
  const sendButton = () => buttons()[1];
  const photos = () => [...host().querySelectorAll('.photos__photo')].map((img) => img.getAttribute('src'));
  // `match` takes the requests it returns off the open list, so each upload is seen once and a
  // second call gives only newer ones; `sends` works the same way.
  const uploads = () => http.match({ method: 'POST', url: MAP_POINT.savePhotos });
  const sends = () => http.match({ method: 'POST', url: MAP_POINT.addFeedback });

  beforeEach(() => {
    camera = new FakeCamera();
    openModal = vi.fn().mockResolvedValue(null);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        { provide: CAMERA, useValue: camera },
        { provide: ModalService, useValue: { openModal } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Stubbed because the router has no routes here; the spy records the target without
    // navigating.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails a test that leaves behind a request it never picked up, which catches unexpected extra
  // calls.
  afterEach(() => http.verify());

  async function open(pointId: string | null = 'p-1'): Promise<void> {
    // Dispatched before the page is created, so the selected point is already in the store when
    // the page starts.
    TestBed.inject(Store).dispatch(SetSelectedPointId({ selectedPointId: pointId, backTo: '/map' }));
    fixture = TestBed.createComponent(AddFeedbackPage);
    await stable();
  }

  // Returns the upload unanswered, so a caller can delete the photo, take others or let the upload
  // fail before flushing it. The body check expects point p-1, so this helper suits only pages
  // opened with the default id.
  async function takePhoto(base64: string): Promise<TestRequest> {
    camera.queuePhotos(base64);
    addPhotoButton().click();
    await stable();
    const [upload] = uploads();
    expect(upload.request.body).toEqual({ pointId: 'p-1', images: ['data:image/jpeg;base64,' + base64] });
    return upload;
  }

  // Returns whatever was posted, an empty list included, so the same helper serves the cases where
  // nothing may go out.
  async function send(): Promise<TestRequest[]> {
    sendButton().click();
    await stable();
    return sends();
  }

  it('sends nothing without a star; with one star a review without text or photos', async () => {
    await open();
    expect(sendButton().classList).toContain('app-button--disabled');
    // The click is made although the button looks disabled: the page has to hold the send back,
    // not just the styling.
    expect(await send()).toEqual([]);

    star(1).click();
    await stable();
    expect(sendButton().classList).toContain('app-button--accept');
    const [request] = await send();
    // Compared as a string to pin the order of the keys and the explicit nulls; `toEqual` would
    // overlook a different key order.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"score":1,"author":null,"value":"","images":[],"id":"p-1","createdAt":null}',
    );
    request.flush(null);
    await stable();
    expect(openModal).toHaveBeenCalledWith(MODALS.INFO_MODAL, {
      extras: {
        icon: 'checkmark-outline.svg',
        header: 'modal.thanksForFeedback.text.thankYou',
        text: 'modal.thanksForFeedback.text.info',
      },
    });
    // `replaceUrl` takes the form's place in the history, so going back does not return to a
    // review already sent.
    expect(navigate).toHaveBeenCalledWith('/point-details', { replaceUrl: true });
  });

  // Each tap sets the score anew instead of adding to it, and a lower star may follow a higher
  // one.
  it('keeps the last star tapped: the fifth, then the second, is a score of 2', async () => {
    await open();
    star(5).click();
    star(2).click();
    await stable();
    expect([...host().querySelectorAll('.stars__star img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/icons/star-100.svg',
      'assets/icons/star-100.svg',
      'assets/icons/star-0.svg',
      'assets/icons/star-0.svg',
      'assets/icons/star-0.svg',
    ]);
    const [request] = await send();
    expect(request.request.body.score).toBe(2);
    request.flush(null);
  });

  it('sends the photos still shown in the order their uploads answered; a deleted one is left out even if it answers later', async () => {
    await open();
    star(4).click();
    const first = await takePhoto('AAAA');
    const second = await takePhoto('BBBB');
    const third = await takePhoto('CCCC');
    expect(photos()).toEqual(['data:image/jpg;base64,AAAA', 'data:image/jpg;base64,BBBB', 'data:image/jpg;base64,CCCC']);

    // The third upload answers before the first, which sets the order of addresses expected in the
    // request.
    third.flush({ url: 'https://photos/c.jpg' });
    first.flush({ url: 'https://photos/a.jpg' });
    // Index 1 is the tile of BBBB, whose upload is still pending at this point.
    (host().querySelectorAll<HTMLButtonElement>('.photos__delete')[1]).click();
    await stable();
    expect(photos()).toEqual(['data:image/jpg;base64,AAAA', 'data:image/jpg;base64,CCCC']);
    // This flush would throw on a cancelled request, so deleting a photo must leave its upload
    // running and just ignore the answer.
    second.flush({ url: 'https://photos/b.jpg' });
    await stable();

    const [request] = await send();
    // C comes before A because its upload answered first, although the tiles show A first.
    expect(request.request.body.images).toEqual(['https://photos/c.jpg', 'https://photos/a.jpg']);
    request.flush(null);
  });

  it('takes six photos at most; deleting one frees a tile for another', async () => {
    await open();
    // Each upload is answered before the next photo is taken, so the limit is reached with six
    // stored photos and none pending.
    for (let n = 0; n < 6; n++) {
      (await takePhoto('P' + n)).flush({ url: `https://photos/${n}.jpg` });
    }
    expect(addPhotoButton().classList).toContain('app-button--disabled');
    addPhotoButton().click();
    await stable();
    // The seventh tap must not even open the camera; checking the tiles alone would miss a picture
    // taken and thrown away.
    expect(camera.requests).toHaveLength(6);
    expect(camera.requests[0]).toEqual({ quality: 30, source: 'prompt' });

    host().querySelector<HTMLButtonElement>('.photos__delete')!.click();
    await stable();
    expect(addPhotoButton().classList).toContain('app-button--active');
    // Six photos minus one leaves a free tile, so this photo is accepted and the count returns to
    // six.
    (await takePhoto('P6')).flush({ url: 'https://photos/6.jpg' });
    expect(photos()).toHaveLength(6);
  });

  it('changes nothing when the camera gives no photo', async () => {
    await open();
    // No photo is queued in the fake camera, so the tap ends without a picture and must add
    // neither a tile nor an upload.
    addPhotoButton().click();
    await stable();
    expect(photos()).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('keeps the preview of a photo whose upload failed but sends no address for it', async () => {
    await open();
    star(3).click();
    // The failed upload leaves the photo without an address. The review can still be sent, and the
    // photo is simply missing from `images`.
    (await takePhoto('AAAA')).flush({ code: 1 }, { status: 500, statusText: 'Error' });
    await stable();
    expect(photos()).toHaveLength(1);
    const [request] = await send();
    expect(request.request.body.images).toEqual([]);
    request.flush(null);
  });

  it('sends once for taps during a send, and after a failure keeps everything for another try', async () => {
    await open();
    star(3).click();
    (await takePhoto('AAAA')).flush({ url: 'https://photos/a.jpg' });
    const text = host().querySelector('ion-textarea') as HTMLElement;
    expect(text).not.toBeNull();
    // The three taps come without a wait in between, so the second send and the add-photo tap meet
    // a send already under way.
    sendButton().click();
    sendButton().click();
    addPhotoButton().click();
    await stable();
    const [failed, ...more] = sends();
    expect(more).toEqual([]);
    // The one request is from the photo taken earlier; the tap during the send added none.
    expect(camera.requests).toHaveLength(1);
    failed.flush({ code: 1 }, { status: 500, statusText: 'Error' });
    await stable();

    expect(sendButton().classList).toContain('app-button--accept');
    expect(photos()).toHaveLength(1);
    const [again] = await send();
    // Star and photo address survive the failure, so the second try needs no new input and no new
    // upload.
    expect(again.request.body).toMatchObject({ score: 3, images: ['https://photos/a.jpg'] });
    again.flush(null);
    // Checked right after the flush without waiting, so the page has to navigate as soon as the
    // answer arrives. The count of one also shows that the failed try did not leave the page.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('without a selected point goes back to the point page and sends nothing', async () => {
    await open(null);
    expect(navigate).toHaveBeenCalledWith('/point-details', { replaceUrl: true });
    star(5).click();
    await send();
    // A photo is queued, so the missing upload cannot be put down to a camera that gave nothing.
    camera.queuePhotos('AAAA');
    addPhotoButton().click();
    await stable();
    expect(sends()).toEqual([]);
    expect(uploads()).toEqual([]);
  });
});
