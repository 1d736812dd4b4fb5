import type { Result } from 'neverthrow';

import type { Failure } from '../../../../core/errors/failure';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import type { AuthDataEntity } from '../entities/auth_data_entity';

/** A request body of the sign-in and sign-up calls, sent as it stands (null values included). */
export type AuthRequestBody = Readonly<Record<string, string | null>>;

/** A reply whose data no caller reads. */
export type EmptyEnvelope = BaseEntity<unknown>;

/** The calls made before anyone is signed in; each returns the envelope or the failure, never throws. */
export interface AuthRepository {
  /** Whether the address can register; the reply's one-time-code id is not read. */
  validateEmail(email: string): Promise<Result<EmptyEnvelope, Failure>>;
  register(body: AuthRequestBody): Promise<Result<BaseEntity<AuthDataEntity>, Failure>>;
  /** On success also marks the user as signed in ("user_auth_status"). */
  login(body: AuthRequestBody): Promise<Result<BaseEntity<AuthDataEntity>, Failure>>;
  verifyRegisterOtp(email: string, code: string): Promise<Result<EmptyEnvelope, Failure>>;
  resendRegisterOtp(email: string): Promise<Result<EmptyEnvelope, Failure>>;
  /** The identifier goes as "email" when it is an e-mail address, else as "phone". */
  sendForgotPasswordOtp(identifier: string): Promise<Result<EmptyEnvelope, Failure>>;
  verifyForgotPasswordOtp(body: Readonly<Record<string, string>>): Promise<Result<EmptyEnvelope, Failure>>;
  resetPassword(body: Readonly<Record<string, string>>): Promise<Result<EmptyEnvelope, Failure>>;
}
