export interface ChangePasswordPayload {
  oldPassword: string;
  plainPassword: string;
  repeatPlainPassword: string;
}

/** The driver's rating of the app: `rating` is the count of selected stars, 1 to 5. */
export interface AppFeedback {
  rating: number;
  text?: string;
}

export interface QuestionAnswer {
  key: string;
  answer: boolean;
}

export interface AvatarReply {
  url: string;
}

/** A switch as the back end reports it. */
export type OnOffStatus = 'on' | 'off';

export interface StatusReply {
  status: OnOffStatus;
}
