/*
 * Wraps each datasource call so that callers get a Result holding either the envelope or a
 * Failure, instead of a rejected promise. Each method hands callAction a function that starts the
 * request, and the datasource's errors are turned into failures there. Sign-in is the one call
 * with a side effect: it also sets the local signed-in flag. The provider joins the repository to
 * the datasource provider, so replacing that provider changes the source of the data.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../../../../core/errors/failure';
import { RepositoryExceptionHandler } from '../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../core/state/container';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../core/utils/local_storage';
import type { AuthDataEntity } from '../../domain/entities/auth_data_entity';
import type {
  AuthRepository,
  AuthRequestBody,
  EmptyEnvelope,
} from '../../domain/repositories/auth_repository';
import type { AuthDatasource } from '../datasources/auth_datasource';
import { authRemoteDataSourceProvider } from '../datasources/auth_datasource_impl';

/**
 * Taken off its class and called bare, so this works only as long as callAction does not rely on
 * "this".
 */
const { callAction } = RepositoryExceptionHandler;

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly datasource: AuthDatasource) {}

  validateEmail(email: string): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.validateEmail(email));
  }

  register(body: AuthRequestBody): Promise<Result<BaseEntity<AuthDataEntity>, Failure>> {
    return callAction(() => this.datasource.register(body));
  }

  async login(body: AuthRequestBody): Promise<Result<BaseEntity<AuthDataEntity>, Failure>> {
    const result = await callAction(() => this.datasource.login(body));
    // Written in memory at once; the disk write finishes by itself.
    if (result.isOk()) LocalStorage.instance.setAuthStatus(true);
    return result;
  }

  verifyRegisterOtp(email: string, code: string): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.verifyRegisterOtp(email, code));
  }

  resendRegisterOtp(email: string): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.resendRegisterOtp(email));
  }

  sendForgotPasswordOtp(identifier: string): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.sendForgotPasswordOtp(identifier));
  }

  verifyForgotPasswordOtp(body: Readonly<Record<string, string>>): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.verifyForgotPasswordOtp(body));
  }

  resetPassword(body: Readonly<Record<string, string>>): Promise<Result<EmptyEnvelope, Failure>> {
    return callAction(() => this.datasource.resetPassword(body));
  }
}

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => new AuthRepositoryImpl(ref.read(authRemoteDataSourceProvider)),
);
