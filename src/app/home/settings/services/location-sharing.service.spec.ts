/*
 * Checks LocationSharingService through the HTTP testing backend, with ModalService replaced by a
 * recorder. The first tests cover the public location switch: a status GET must succeed before a
 * PUT may flip it, and the shown state changes only once the PUT is confirmed. The others cover
 * invitations, where a confirmed removal or sending is followed by a GET that reloads the
 * followers. Each test answers the requests it expects, and the check after it fails on leftovers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../../environments/environment';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { LocationSharingService } from './location-sharing.service';

const PUBLIC = `${ENVIRONMENT.baseUrl}/users/localization/public`;
const INVITES = `${ENVIRONMENT.baseUrl}/users/localization/shared/invite`;
const FAILURE = { status: 500, statusText: 'Server Error' };

describe('LocationSharingService', () => {
  let service: LocationSharingService;
  let http: HttpTestingController;
  // The argument list of each openModal call, in order; an empty array means that no modal was
  // opened.
  let modals: unknown[][];

  beforeEach(() => {
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        LocationSharingService,
        { provide: ModalService, useValue: { openModal: async (...args: unknown[]) => void modals.push(args) } },
      ],
    });
    service = TestBed.inject(LocationSharingService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Gives the service a known starting state, without which it refuses to flip.
  function statusIs(status: 'on' | 'off'): void {
    service.getPublicLocationStatus();
    http.expectOne({ method: 'GET', url: PUBLIC }).flush({ status });
  }

  it('flips once for taps while a flip is on its way, and shows what the back end confirmed', () => {
    statusIs('off');

    service.updatePublicLocationStatus(true);
    expect(service.publicToggleDisabled()).toBe(true);
    // Neither this call nor the next may send or queue a flip: a second PUT would break expectOne
    // or be left over for verify.
    service.updatePublicLocationStatus(false);
    service.updatePublicLocationStatus(true);
    const flip = http.expectOne({ method: 'PUT', url: PUBLIC });
    // The body is empty, so the request does not say which state is wanted. An extra PUT could
    // therefore undo the first, which is why repeated taps must be dropped.
    expect(flip.request.body).toEqual({});
    // The switch still shows the old state, because the PUT has not been answered yet.
    expect(service.publicLocationOn()).toBe(false);
    flip.flush(null);

    expect(service.publicLocationOn()).toBe(true);
    expect(service.publicToggleDisabled()).toBe(false);
  });

  it('sends nothing for the state already held, and keeps it after a refused flip', () => {
    statusIs('on');
    // On is already held; a PUT sent here would be a second match for the expectOne below.
    service.updatePublicLocationStatus(true);

    service.updatePublicLocationStatus(false);
    http.expectOne({ method: 'PUT', url: PUBLIC }).flush({ code: 4000 }, FAILURE);

    expect(service.publicLocationOn()).toBe(true);
  });

  it('never flips blind: while the status is unknown the switch is off and disabled', () => {
    service.getPublicLocationStatus();
    http.expectOne({ method: 'GET', url: PUBLIC }).flush({ code: 4000 }, FAILURE);

    // The failed GET left the status unknown, so this must send nothing; a PUT would stay pending
    // and fail the check after the test.
    service.updatePublicLocationStatus(true);

    expect(service.publicLocationOn()).toBe(false);
    expect(service.publicToggleDisabled()).toBe(true);
  });

  // The kind of entry picks the endpoint and the body: one with a number goes to sms inside a
  // numbers list, one with an email goes to email inside an emails list. Even a single entry is
  // wrapped in an array.
  it.each([
    [{ prefix: '+48', number: '600700800' }, `${INVITES}/sms`, { numbers: [{ prefix: '+48', number: '600700800' }] }],
    [{ email: 'anna@example.com' }, `${INVITES}/email`, { emails: [{ email: 'anna@example.com' }] }],
  ])('removes %j and then lists the followers again', (invite, url, body) => {
    service.handleRemoveFollower(invite);
    const removal = http.expectOne({ method: 'DELETE', url });
    expect(removal.request.body).toEqual(body);
    removal.flush(null);

    // The reload starts only after the DELETE has succeeded, and its reply is what fills
    // followersList.
    http.expectOne({ method: 'GET', url: INVITES }).flush({ invites: [] });
    expect(service.followersList()).toEqual([]);
  });

  it.each([
    [{ prefix: '+48', number: '600700800' }, `${INVITES}/sms`, { numbers: [{ prefix: '+48', number: '600700800' }] }],
    [{ email: 'anna@example.com' }, `${INVITES}/email`, { emails: [{ email: 'anna@example.com' }] }],
  ])('sends an invitation to %j once for taps while it is on its way, confirms it and lists the followers again', (invite, url, body) => {
    service.sendInvitation(invite);
    // Dropped because the first invitation is still on its way; otherwise expectOne would find two
    // POSTs.
    service.sendInvitation(invite);
    expect(service.invitationSending()).toBe(true);
    const sent = http.expectOne({ method: 'POST', url });
    expect(sent.request.body).toEqual(body);
    sent.flush(null);

    expect([service.invitationSending(), service.invitationSent()]).toEqual([false, invite]);
    // The modal is already open while the list GET is still unanswered, so the confirmation
    // depends on the POST alone.
    expect(modals).toEqual([
      [
        MODALS.INFO_MODAL,
        {
          extras: {
            icon: 'white-filters-icons/friends.svg',
            header: 'modal.trackingInvitationRequestConfirmation.text.invitationSend',
            text: 'modal.trackingInvitationRequestConfirmation.text.invitationInfo',
          },
        },
      ],
    ]);
    http.expectOne({ method: 'GET', url: INVITES }).flush({ invites: [invite] });
    expect(service.followersList()).toEqual([invite]);
  });

  it('after a refused invitation confirms nothing and lets the driver send again', () => {
    service.sendInvitation({ email: 'anna@example.com' });
    http.expectOne({ method: 'POST', url: `${INVITES}/email` }).flush({ code: 4000 }, FAILURE);

    // A refusal clears the sending flag but leaves invitationSent unset and opens no modal.
    expect([service.invitationSending(), service.invitationSent(), modals]).toEqual([false, undefined, []]);
    // The same invitation goes out again, which shows that the refusal has not blocked it. A
    // single GET is expected at the end, so the refused attempt must not have reloaded the list.
    service.sendInvitation({ email: 'anna@example.com' });
    http.expectOne({ method: 'POST', url: `${INVITES}/email` }).flush(null);
    http.expectOne({ method: 'GET', url: INVITES }).flush({ invites: [] });
  });
});
