export type { SignInRequest } from '../../core/session/auth.model';
