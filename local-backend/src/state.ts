import { randomUUID } from 'node:crypto';
import { BackendConfig } from './config.js';
import { ContributedPoints } from './contributed-points.js';
import { FeedBoard } from './feed-board.js';
import { DEMO_CONFIG, DEMO_DRIVER, DEMO_PROFILE } from './fixtures/demo-driver.js';
import { DEFAULT_VERSION_INFO } from './fixtures/version-info.js';
import { AppVersionInfo, UserConfig, UserProfile } from './models.js';
import { PointsData } from './points-data.js';
import { hashPassword } from './secrets.js';

export interface Account {
  id: string;
  username: string;
  passwordHash: string;
  email: string;
  language: string;
  subscription: boolean;
  config: UserConfig;
  profile: UserProfile;
}

export interface SmsMessage {
  to: string;
  kind: 'password' | 'verificationCode';
  /** The password or the code itself, so a test need not parse `text`. */
  secret: string;
  text: string;
  sentAt: string;
}

export interface RefreshSession {
  userId: string;
  sid: string;
  expiresAt: number;
}

export interface RecoveryCode {
  codeHash: string;
  expiresAt: number;
}

export interface AuthorizationCode {
  userId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce?: string;
  scope: string;
  expiresAt: number;
}

export interface Recorded<T = unknown> {
  receivedAt: string;
  body: T;
}

export interface CoordsUpload extends Recorded {
  /** Whether the upload came with a bearer header (the shell's heartbeat) or without (the location service). */
  withBearer: boolean;
}

export interface UserRecorded extends Recorded {
  userId: string;
}

/** Everything the routes share; `reset` brings it back to the seeded demo data. */
export class BackendState {
  accounts = new Map<string, Account>();
  /** Keyed by the SHA-256 of the refresh token. */
  refreshSessions = new Map<string, RefreshSession>();
  endedSessions = new Set<string>();
  revokedTokenIds = new Set<string>();
  /** Keyed by user id; one pending code per account. */
  recoveryCodes = new Map<string, RecoveryCode>();
  /** Keyed by the SHA-256 of the code. */
  authorizationCodes = new Map<string, AuthorizationCode>();
  smsOutbox: SmsMessage[] = [];
  pushRegistrations: Recorded[] = [];
  coordsUploads: CoordsUpload[] = [];
  availabilityReports: UserRecorded[] = [];
  questionAnswers: UserRecorded[] = [];
  /** Uploaded profile pictures by file name; one per account. */
  avatars = new Map<string, { userId: string; jpeg: Buffer }>();
  versionInfo: AppVersionInfo = structuredClone(DEFAULT_VERSION_INFO);
  points = new PointsData();
  /** Points drivers added or changed through the add-point form, with their photos. */
  contributedPoints = new ContributedPoints();
  accessTokenTtl: number;
  readonly feed: FeedBoard;

  /** The demo driver's hash is made once, so a reset needs no hashing. */
  static async create(config: BackendConfig): Promise<BackendState> {
    return new BackendState(config, await hashPassword(DEMO_DRIVER.password));
  }

  private constructor(
    private readonly config: BackendConfig,
    private readonly demoPasswordHash: string,
  ) {
    this.accessTokenTtl = config.accessTokenTtl;
    this.feed = new FeedBoard(config.publicUrl);
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.refreshSessions.clear();
    this.endedSessions.clear();
    this.revokedTokenIds.clear();
    this.recoveryCodes.clear();
    this.authorizationCodes.clear();
    this.smsOutbox = [];
    this.pushRegistrations = [];
    this.coordsUploads = [];
    this.availabilityReports = [];
    this.questionAnswers = [];
    this.avatars.clear();
    this.versionInfo = structuredClone(DEFAULT_VERSION_INFO);
    this.points = new PointsData();
    this.contributedPoints = new ContributedPoints();
    this.accessTokenTtl = this.config.accessTokenTtl;
    this.feed.reset();
    this.addAccount({
      id: DEMO_DRIVER.id,
      username: DEMO_DRIVER.username,
      passwordHash: this.demoPasswordHash,
      email: DEMO_DRIVER.email,
      language: DEMO_DRIVER.language,
      subscription: DEMO_DRIVER.subscription,
      config: { ...DEMO_CONFIG },
      profile: { ...DEMO_PROFILE },
    });
  }

  addAccount(account: Omit<Account, 'id'> & { id?: string }): Account {
    const stored = { ...account, id: account.id ?? randomUUID() };
    this.accounts.set(stored.id, stored);
    return stored;
  }

  /** The account and all that signs it in or belongs to it here: sessions, codes, its picture. */
  deleteAccount(userId: string): void {
    this.accounts.delete(userId);
    for (const [key, session] of this.refreshSessions) {
      if (session.userId === userId) this.refreshSessions.delete(key);
    }
    for (const [key, code] of this.authorizationCodes) {
      if (code.userId === userId) this.authorizationCodes.delete(key);
    }
    this.recoveryCodes.delete(userId);
    for (const [name, avatar] of this.avatars) {
      if (avatar.userId === userId) this.avatars.delete(name);
    }
  }

  findByUsername(username: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.username === username);
  }

  sendSms(message: Omit<SmsMessage, 'sentAt'>): void {
    this.smsOutbox.push({ ...message, sentAt: new Date().toISOString() });
  }
}

export function recorded<T>(body: T): Recorded<T> {
  return { receivedAt: new Date().toISOString(), body };
}
