export interface PhoneContact {
  prefix: string;
  number: string;
}

/** One person who may follow the driver's position. */
export type TrackingInvite = { email: string } | PhoneContact;

/** "phone" picks the phone endpoints; every other kind means an e-mail address. */
export type TrackingInviteKind = 'phone' | 'email' | (string & {});

export interface PhoneInvitationBody {
  numbers: PhoneContact[];
}

export interface EmailInvitationBody {
  emails: { email: string }[];
}

export interface FollowersReply {
  invites: TrackingInvite[];
}
