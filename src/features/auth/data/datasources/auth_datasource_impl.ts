/*
 * Sends each auth call as one POST through the REST client and reads the JSON reply into an
 * envelope. The public methods pick a URL and a body, and a shared private method sends them.
 * BaseModel.fromJson then builds the envelope, with a reader function where the payload has a
 * known shape. Nothing is caught here, so a transport error or a reader's TypeError rejects the
 * promise and is left to the repository.
 */
import { provider } from '../../../../core/state/container';
import { BaseModel, type JsonObject } from '../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../core/utils/http_helper';
import { Kovalo } from '../../../../core/utils/kovalo';
import { Validator } from '../../../../core/utils/validator';
import type { AuthRequestBody } from '../../domain/repositories/auth_repository';
import { AuthDataModel } from '../models/auth_data_model';
import type { AuthDatasource } from './auth_datasource';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand; otherwise ['ada']
 * would read as a user with no fields.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function authData(data: unknown): AuthDataModel {
  if (!isObject(data)) throw new TypeError('"data" is not an object');
  return AuthDataModel.fromJson(data);
}

/**
 * A data object without the key ends in the same TypeError as one holding a number: {} and {
 * otp_id: 9 } both throw.
 */
function otpId(data: unknown): string {
  const id = isObject(data) ? data.otp_id : undefined;
  if (typeof id !== 'string') throw new TypeError('"otp_id" is not a text');
  return id;
}

/** Every call is a POST without the session token: nobody is signed in yet. */
export class AuthDatasourceImpl implements AuthDatasource {
  constructor(private readonly http: HttpHelper) {}

  async validateEmail(email: string): Promise<BaseModel<string>> {
    return BaseModel.fromJson(await this.post(Kovalo.validateEmail, { email }), otpId);
  }

  async register(body: AuthRequestBody): Promise<BaseModel<AuthDataModel>> {
    return BaseModel.fromJson(await this.post(Kovalo.register, body), authData);
  }

  async login(body: AuthRequestBody): Promise<BaseModel<AuthDataModel>> {
    return BaseModel.fromJson(await this.post(Kovalo.login, body), authData);
  }

  async verifyRegisterOtp(email: string, code: string): Promise<BaseModel<unknown>> {
    const body = { email, verification_code: code };
    return BaseModel.fromJson(await this.post(Kovalo.verifyRegisterOtp, body));
  }

  async resendRegisterOtp(email: string): Promise<BaseModel<unknown>> {
    return BaseModel.fromJson(await this.post(Kovalo.resendRegisterOtp, { email }));
  }

  async sendForgotPasswordOtp(identifier: string): Promise<BaseModel<unknown>> {
    // There is no check for a phone number: whatever fails the e-mail test goes as "phone", even
    // 'ada@kovalo'.
    const body = Validator.isValidEmail(identifier) ? { email: identifier } : { phone: identifier };
    return BaseModel.fromJson(await this.post(Kovalo.sendForgotPasswordOtp, body));
  }

  async verifyForgotPasswordOtp(body: Readonly<Record<string, string>>): Promise<BaseModel<unknown>> {
    return BaseModel.fromJson(await this.post(Kovalo.verifyForgotPasswordOtp, body));
  }

  async resetPassword(body: Readonly<Record<string, string>>): Promise<BaseModel<unknown>> {
    return BaseModel.fromJson(await this.post(Kovalo.resetPassword, body));
  }

  private post(url: string, body: Readonly<JsonObject>): Promise<JsonObject> {
    // The spread hands the client its own copy and keeps the key order.
    return this.http.post(url, { body: { ...body }, hasAuth: false });
  }
}

export const authRemoteDataSourceProvider = provider<AuthDatasource>(
  () => new AuthDatasourceImpl(new HttpHelper()),
);
