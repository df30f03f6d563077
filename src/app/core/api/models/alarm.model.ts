/** One emergency contact. */
export interface AlarmInvite {
  prefix: string;
  number: string;
}

export interface AlarmDetails {
  message: string;
  invites: AlarmInvite[];
}

/** Adds one emergency contact and/or changes the alarm message; what the driver left untouched is left out. */
export interface AlarmDetailsBody {
  message?: string;
  prefix?: string;
  number?: string;
}
