/** One emergency contact. */
export interface AlarmInvite {
  prefix: string;
  number: string;
}

export interface AlarmDetails {
  message: string;
  invites: AlarmInvite[];
}

/** Adds one emergency contact, with the alarm message. */
export interface AlarmDetailsBody {
  message?: string;
  prefix: string;
  number: string;
}
