/** The reply of a sign-in and of a token refresh. */
export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

export interface RefreshTokenRequest {
  refreshToken: string | null;
}

/** `username` everywhere is the phone prefix followed directly by the national digits. */
export interface SignUpRequest {
  username: string;
  email: string;
  /** The UI language in lower case. */
  language: string;
  subscription: boolean;
}

export interface SignInRequest {
  username: string;
  password: string;
}

export interface RecoverPasswordRequest {
  username: string;
  /** The UI language in upper case. */
  language: string;
}

export interface ConfirmRecoverPasswordRequest {
  username: string;
  language: string;
  verificationCode: string;
}

export interface LanguageRequest {
  lang: string;
}

/** The access token's claims that the app uses. */
export interface UserTokenData {
  username?: string;
  sid?: string;
  sub?: string;
}

/** The push service's device registration; the field order is the service's. */
export interface PushDeviceRegistration {
  app_id: string;
  /** 0 on iOS, 1 everywhere else. */
  device_type: 0 | 1;
  external_user_id: string | undefined;
  identifier: string | undefined;
}
