import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AlarmDetails, AlarmDetailsBody, AlarmInvite, PhoneContact, TrackingInvite } from '../../../core/api/models';

/** Any text with a character other than white space. */
export const notBlank: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  typeof control.value === 'string' && control.value.trim() !== '' ? null : { blank: true };

/** A new password is worth sending when it is repeated exactly and is not the current one. */
export function passwordRuleHolds(current: string, password: string, repeat: string): boolean {
  return password === repeat && password !== current;
}

/** What the phone form of the alarm tab last reported. */
export interface AlarmPhoneDetails {
  prefix: string;
  phone: string;
}

/**
 * The alarm save: the message as last typed, and the number only when both
 * its parts are there (a prefix alone or a number alone is no number). What
 * the driver did not type is left out, so nothing typed gives `{}`.
 */
export function alarmSaveBody(message: string | undefined, details: AlarmPhoneDetails | undefined): AlarmDetailsBody {
  const body: AlarmDetailsBody = {};
  if (message !== undefined) {
    body.message = message;
  }
  const prefix = details?.prefix?.trim() ?? '';
  const number = details?.phone?.trim() ?? '';
  if (prefix && number) {
    body.prefix = prefix;
    body.number = number;
  }
  return body;
}

export function isEmptyBody(body: object): boolean {
  return Object.keys(body).length === 0;
}

/** Complete details have a message and a list of numbers (an empty list counts). */
export function isCompleteAlarmDetails(reply: unknown): reply is AlarmDetails {
  if (typeof reply !== 'object' || reply === null) {
    return false;
  }
  const { message, invites } = reply as Partial<AlarmDetails>;
  return typeof message === 'string' && message !== '' && Array.isArray(invites);
}

export function isEmailInvite(invite: TrackingInvite): invite is { email: string } {
  return typeof (invite as { email?: unknown }).email === 'string' && (invite as { email: string }).email !== '';
}

/** A follower's row: the e-mail address, or the number without its prefix. */
export function followerText(invite: TrackingInvite): string {
  return isEmailInvite(invite) ? invite.email : ((invite as PhoneContact).number ?? '');
}

/** An emergency number's row: prefix and number with nothing between. */
export function alarmInviteText(invite: AlarmInvite): string {
  return `${invite.prefix ?? ''}${invite.number ?? ''}`;
}
