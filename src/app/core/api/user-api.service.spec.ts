import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment';
import { PHOTO_UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT } from '../interceptors/request-timeout.interceptor';
import { ConfigOption } from '../models';
import { UserApiService } from './user-api.service';

const BASE = ENVIRONMENT.baseUrl;

describe('UserApiService', () => {
  let api: UserApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(UserApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function sentBody(call: () => Observable<unknown>, method: string, path: string): unknown {
    call().subscribe();
    const request = http.expectOne({ method, url: BASE + path });
    request.flush(null);
    return request.request.body;
  }

  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['setConfig sends exactly the one key', () => api.setConfig(ConfigOption.mapSounds, false), 'PUT', '/users/config', { mapSounds: false }],
    [
      'setConfig sends defaultFilters as text',
      () => api.setConfig(ConfigOption.defaultFilters, '["PARKING"]'),
      'PUT',
      '/users/config',
      { defaultFilters: '["PARKING"]' },
    ],
    ['changeName', () => api.changeName('Jan'), 'PUT', '/users/me', { name: 'Jan' }],
    [
      'changePassword',
      () => api.changePassword({ oldPassword: 'a', plainPassword: 'b', repeatPlainPassword: 'b' }),
      'POST',
      '/users/change-password',
      { oldPassword: 'a', plainPassword: 'b', repeatPlainPassword: 'b' },
    ],
    ['addFeedback without a comment', () => api.addFeedback({ rating: 4, text: undefined }), 'POST', '/users/feedback', { rating: 4 }],
    [
      'saveAlarmDetails',
      () => api.saveAlarmDetails({ message: 'Help', prefix: '+48', number: '500600700' }),
      'POST',
      '/users/alarm/details',
      { message: 'Help', prefix: '+48', number: '500600700' },
    ],
    [
      'removeAlarmInvitation sends the invite as a DELETE body',
      () => api.removeAlarmInvitation({ prefix: '+48', number: '500600700' }),
      'DELETE',
      '/users/alarm/details',
      { prefix: '+48', number: '500600700' },
    ],
    ['setPublicLocatinoStatus toggles', () => api.setPublicLocatinoStatus(), 'PUT', '/users/localization/public', {}],
    ['toggleAlarmInRadius toggles', () => api.toggleAlarmInRadius(), 'PUT', '/users/alarm', {}],
    ['activateAlarm toggles', () => api.activateAlarm(), 'PUT', '/users/alarm/activate', {}],
    ['answerQuestion', () => api.answerQuestion('q-17', false), 'POST', '/map/answer', { key: 'q-17', answer: false }],
    [
      'sendTrackingInvitation by phone',
      () => api.sendTrackingInvitation('phone', { prefix: '+49', number: '1701234567' }),
      'POST',
      '/users/localization/shared/invite/sms',
      { numbers: [{ prefix: '+49', number: '1701234567' }] },
    ],
    [
      'sendTrackingInvitation by e-mail',
      () => api.sendTrackingInvitation('email', 'ann@example.com'),
      'POST',
      '/users/localization/shared/invite/email',
      { emails: [{ email: 'ann@example.com' }] },
    ],
    [
      'removeFollower by phone',
      () => api.removeFollower('phone', { prefix: '+48', number: '500600700' }),
      'DELETE',
      '/users/localization/shared/invite/sms',
      { numbers: [{ prefix: '+48', number: '500600700' }] },
    ],
    [
      'removeFollower of any other kind means e-mail',
      () => api.removeFollower('mail', 'ann@example.com'),
      'DELETE',
      '/users/localization/shared/invite/email',
      { emails: [{ email: 'ann@example.com' }] },
    ],
    ['deleteAccount', () => api.deleteAccount(), 'DELETE', '/users/me', null],
  ])('%s', (_case, call, method, path, body) => {
    expect(sentBody(call, method, path)).toEqual(body);
  });

  it('hands the alarm status back as it came', async () => {
    const reply = lastValueFrom(api.getAlarmStatus());
    http.expectOne({ method: 'GET', url: `${BASE}/users/alarm/activate` }).flush({ status: 'off' });
    expect(await reply).toEqual({ status: 'off' });
  });

  it('gives the alarm-in-radius reply as the bare text', async () => {
    const reply = lastValueFrom(api.getAlarmInRadius());
    http.expectOne({ method: 'GET', url: `${BASE}/users/alarm` }).flush('on');
    expect(await reply).toBe('on');
  });

  it('hands the avatar reply back and completes', async () => {
    const reply = lastValueFrom(api.setAvatar('data:image/jpeg;base64,AAAA'));
    const request = http.expectOne({ method: 'POST', url: `${BASE}/users/me/avatar` });
    expect(request.request.body).toEqual({ image: 'data:image/jpeg;base64,AAAA' });
    expect(request.request.context.get(REQUEST_TIMEOUT)).toBe(PHOTO_UPLOAD_TIMEOUT_MS);
    request.flush({ url: 'https://cdn.example/a.jpg' });
    expect(await reply).toEqual({ url: 'https://cdn.example/a.jpg' });
  });

  it('fails its stream with the reply of a failed request, unchanged', async () => {
    const reply = lastValueFrom(api.getProfile());
    http.expectOne({ method: 'GET', url: `${BASE}/users/me` }).flush({ code: 'USER_NOT_FOUND' }, { status: 404, statusText: 'Not Found' });
    await expect(reply).rejects.toMatchObject({ status: 404, error: { code: 'USER_NOT_FOUND' } });
  });
});
