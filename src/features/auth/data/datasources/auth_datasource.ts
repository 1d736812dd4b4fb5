import type { BaseModel } from '../../../../core/utils/base_response/base_model';
import type { AuthRequestBody } from '../../domain/repositories/auth_repository';
import type { AuthDataModel } from '../models/auth_data_model';

/** The auth calls of the REST API; each throws what the REST client or the reader throws. */
export interface AuthDatasource {
  /** The envelope's data is the reply's "otp_id". */
  validateEmail(email: string): Promise<BaseModel<string>>;
  register(body: AuthRequestBody): Promise<BaseModel<AuthDataModel>>;
  login(body: AuthRequestBody): Promise<BaseModel<AuthDataModel>>;
  verifyRegisterOtp(email: string, code: string): Promise<BaseModel<unknown>>;
  resendRegisterOtp(email: string): Promise<BaseModel<unknown>>;
  sendForgotPasswordOtp(identifier: string): Promise<BaseModel<unknown>>;
  verifyForgotPasswordOtp(body: Readonly<Record<string, string>>): Promise<BaseModel<unknown>>;
  resetPassword(body: Readonly<Record<string, string>>): Promise<BaseModel<unknown>>;
}
