import { AlarmDetails } from '../../../core/api/models';

/** An alarm can go out once it has a message of more than one character and at least one number to alert. */
export function hasAlarmDetails(details: Partial<AlarmDetails> | null | undefined): boolean {
  const message = details?.message;
  const invites = details?.invites;
  return typeof message === 'string' && message.length > 1 && Array.isArray(invites) && invites.length > 0;
}
