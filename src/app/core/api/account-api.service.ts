import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AuthTokens,
  ConfirmRecoverPasswordRequest,
  LanguageRequest,
  RecoverPasswordRequest,
  RefreshTokenRequest,
  SignInRequest,
  SignUpRequest,
} from '../session/auth.model';
import { API_ENDPOINTS } from './api-endpoints';

const { AUTH, USER } = API_ENDPOINTS;

/** The account requests of the signed-out area and the UI language; the session itself is `AuthService`'s. */
@Injectable({ providedIn: 'root' })
export class AccountApiService {
  private readonly http = inject(HttpClient);

  createAccount(body: SignUpRequest): Observable<unknown> {
    return this.http.post(AUTH.register, body, { headers: this.getHeaders() });
  }

  /** Stores nothing: `AuthService.startSession` stores the pair and enters the signed-in area. */
  signIn(body: SignInRequest): Observable<AuthTokens> {
    return this.http.post<AuthTokens>(AUTH.signIn, body);
  }

  recoverPassword(body: RecoverPasswordRequest): Observable<unknown> {
    return this.http.post(AUTH.recoverPassword, body);
  }

  confirmRecoverPassword(body: ConfirmRecoverPasswordRequest): Observable<unknown> {
    return this.http.post(AUTH.confirmRecoverPassword, body);
  }

  /** Only `AuthService` calls this: it keeps one refresh under way at a time. */
  refreshToken(body: RefreshTokenRequest): Observable<AuthTokens> {
    return this.http.post<AuthTokens>(AUTH.refreshToken, body);
  }

  injectLanguage(lang: string): Observable<unknown> {
    const body: LanguageRequest = { lang };
    return this.http.put(USER.language, body);
  }

  getHeaders(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json' });
  }
}
