/*
 * Runs AlarmSettingsService against Angular's HTTP testing backend, where a request stays pending
 * until the test flushes it and the flush runs the subscribers before the next line. Tests
 * therefore call a method, look at the state in between, answer the request and check the signals.
 * A successful save or removal triggers a details GET that the test must answer too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlarmSettingsService } from './alarm-settings.service';

const RADIUS = `${ENVIRONMENT.baseUrl}/users/alarm`;
const DETAILS = `${ENVIRONMENT.baseUrl}/users/alarm/details`;
const FAILURE = { status: 500, statusText: 'Server Error' };

describe('AlarmSettingsService', () => {
  let service: AlarmSettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), AlarmSettingsService] });
    service = TestBed.inject(AlarmSettingsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched; this is how the cases that expect no request
  // prove it.
  afterEach(() => http.verify());

  function detailsArrive(reply: object): void {
    service.getAlarmDetails();
    http.expectOne({ method: 'GET', url: DETAILS }).flush(reply);
  }

  it('opens the section with complete details, and keeps the last list when a reply has no message', () => {
    detailsArrive({ message: '', invites: [] });
    // No complete reply has been stored yet, so invites falls back to an empty list.
    expect([service.sendMessageToFormVisible(), service.invites()]).toEqual([false, []]);

    detailsArrive({ message: 'Help', invites: [{ prefix: '+48', number: '600700800' }] });
    expect(service.sendMessageToFormVisible()).toBe(true);

    // An incomplete reply only hides the form; alarmDetails is not overwritten, so the number from
    // the second reply stays.
    detailsArrive({ message: '', invites: [] });
    expect(service.sendMessageToFormVisible()).toBe(false);
    expect(service.invites()).toEqual([{ prefix: '+48', number: '600700800' }]);
  });

  it('saves what was typed once however often Save is tapped meanwhile, then fetches the details', () => {
    service.handleNewAlarmMessage('Help me');
    service.handleInvitationDetails({ prefix: '+48', phone: '600700800' });

    service.handleSaveAlarmChanges();
    // The first call has already set alarmChangesSaving, so this one returns early; a second POST
    // would make expectOne throw.
    service.handleSaveAlarmChanges();
    const save = http.expectOne({ method: 'POST', url: DETAILS });
    expect(save.request.body).toEqual({ message: 'Help me', prefix: '+48', number: '600700800' });
    save.flush(null);
    // The save handler asks for the details inside the flush above, so this GET is already pending
    // here.
    http.expectOne({ method: 'GET', url: DETAILS }).flush({ message: 'Help me', invites: [] });

    expect(service.alarmChangesSaving()).toBe(false);
    // The typed values outlive a successful save, so a body goes out again without new input.
    service.handleSaveAlarmChanges();
    http.expectOne({ method: 'POST', url: DETAILS }).flush({ code: 4000 }, FAILURE);
    expect(service.alarmChangesSaving()).toBe(false);
  });

  it('sends nothing for a save with nothing typed', () => {
    service.handleSaveAlarmChanges();
    expect(service.alarmChangesSaving()).toBe(false);
  });

  it('switches the radius alert only from a known, different state and keeps it after a refusal', () => {
    // The state is still undefined, so nothing is sent; a PUT from here would be a second match
    // for the expectOne below.
    service.toggleAlarmInRadiusActive(true);
    service.getAlarmInRadius();
    http.expectOne({ method: 'GET', url: RADIUS }).flush('off');

    // Off is already held, so only the next call sends the PUT.
    service.toggleAlarmInRadiusActive(false);
    service.toggleAlarmInRadiusActive(true);
    expect(service.radiusToggleDisabled()).toBe(true);
    http.expectOne({ method: 'PUT', url: RADIUS }).flush({ code: 4000 }, FAILURE);

    expect([service.radiusAlertOn(), service.radiusToggleDisabled()]).toEqual([false, false]);
  });

  it('removes a number with the entry as its body, then fetches the details', () => {
    service.handleRemoveAlarmInvitation({ prefix: '+48', number: '600700800' });
    const removal = http.expectOne({ method: 'DELETE', url: DETAILS });
    expect(removal.request.body).toEqual({ prefix: '+48', number: '600700800' });
    removal.flush(null);
    http.expectOne({ method: 'GET', url: DETAILS }).flush({ message: 'Help', invites: [] });
  });
});
