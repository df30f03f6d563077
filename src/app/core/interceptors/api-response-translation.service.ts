import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The body of an error reply of the back end; only `code` is read. */
export interface ApiErrorBody {
  code: number;
}

const UNKNOWN_ERROR_KEY = 'apiCommunication.error.unknownError';

const ERROR_KEYS: ReadonlyMap<number, string> = new Map([
  [4001, 'apiCommunication.error.accountExist'],
  [4002, 'apiCommunication.error.wrongCredentials'],
  [4003, 'apiCommunication.error.wrongVerificationCode'],
  [4004, 'apiCommunication.error.accountDoesNotExist'],
  [4006, 'apiCommunication.error.sessionExpired'],
  [4008, 'apiCommunication.error.sessionExpired'],
  [4009, 'apiCommunication.error.sessionExpired'],
  [4010, 'apiCommunication.error.sessionExpired'],
]);

/** The translation key for an error body's `code`; a code sent as text is not a known code. */
export function errorTranslationKey(code: unknown): string {
  return (typeof code === 'number' && ERROR_KEYS.get(code)) || UNKNOWN_ERROR_KEY;
}

@Injectable({ providedIn: 'root' })
export class ApiResponseTranslationService {
  private readonly translate = inject(TranslateService);

  translateError(code: unknown): string {
    return String(this.translate.instant(errorTranslationKey(code)));
  }
}
