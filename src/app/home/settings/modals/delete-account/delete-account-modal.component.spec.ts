/*
 * Checks the deletion dialog through its buttons against a fake back end: one request per
 * confirmation, sign-out after success, and a second chance after a refusal. The modal and auth
 * services are replaced by fakes that only record their calls, in closed and signOuts. Replies
 * come when a test flushes them, so it can act between request and answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { ModalService } from '../../../../core/services/modal.service';
import { AuthService } from '../../../../core/session/auth.service';
import { DeleteAccountModalComponent } from './delete-account-modal.component';

const ME = `${ENVIRONMENT.baseUrl}/users/me`;

describe('DeleteAccountModalComponent', () => {
  let http: HttpTestingController;
  let closed: number;
  // One argument list per call, so [[true]] means exactly one sign-out, made with true.
  let signOuts: unknown[][];

  beforeEach(() => {
    closed = 0;
    signOuts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalService, useValue: { closeModal: async () => void closed++ } },
        { provide: AuthService, useValue: { keycloakSignOut: async (...args: unknown[]) => void signOuts.push(args) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is also how the Cancel case proves that
  // nothing was sent.
  afterEach(() => http.verify());

  async function render(): Promise<ComponentFixture<DeleteAccountModalComponent>> {
    const fixture = TestBed.createComponent(DeleteAccountModalComponent);
    await fixture.whenStable();
    return fixture;
  }

  const button = (fixture: ComponentFixture<DeleteAccountModalComponent>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLButtonElement;

  // The last attempt calls the handler directly, so the component's own guard is tested even if
  // the button no longer reacts. Three attempts must leave one request, as expectOne fails on two.
  it('deletes once however often Confirm is tapped, then signs out closing the modal', async () => {
    const fixture = await render();

    button(fixture, '.answer-confirm').click();
    await fixture.whenStable();
    button(fixture, '.answer-confirm').click();
    fixture.componentInstance.handleDeleteAccount();

    const request = http.expectOne({ method: 'DELETE', url: ME });
    expect(request.request.body).toBeNull();
    request.flush(null);
    expect(signOuts).toEqual([[true]]);
  });

  // The fixture is destroyed between request and reply; a subscription ended together with the
  // component would miss the reply and leave the driver signed in.
  it('still signs out when the modal has closed before the reply came', async () => {
    const fixture = await render();
    button(fixture, '.answer-confirm').click();

    fixture.destroy();
    http.expectOne({ method: 'DELETE', url: ME }).flush(null);

    expect(signOuts).toEqual([[true]]);
  });

  // The error reply must clear the deleting flag, or the second tap would be ignored and the
  // second expectOne would find no request.
  it('stays open and signed in after a refused deletion, and may be confirmed again', async () => {
    const fixture = await render();
    button(fixture, '.answer-confirm').click();
    http.expectOne({ method: 'DELETE', url: ME }).flush({ code: 4000 }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();

    expect([signOuts, closed]).toEqual([[], 0]);
    button(fixture, '.answer-confirm').click();
    http.expectOne({ method: 'DELETE', url: ME }).flush(null);
    expect(signOuts).toHaveLength(1);
  });

  it('closes on Cancel and on the close icon, sending nothing', async () => {
    const fixture = await render();

    button(fixture, '.answer-cancel').click();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();

    // Both ways out go through closeModal, one call each. The fake counts as soon as it is called,
    // so nothing needs awaiting here.
    expect(closed).toBe(2);
    expect(signOuts).toEqual([]);
  });
});
