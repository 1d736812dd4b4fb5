import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { WalletModel } from '../models/wallet_model';

/** The wallet's REST calls; each throws what the REST client or the reader throws. */
export interface WalletDatasource {
  getWallet(signal?: AbortSignal): Promise<BaseModel<WalletModel>>;
  /** Starts a creation: the server sends a one-time code and answers with the verification id. */
  initiateWallet(): Promise<BaseModel<string>>;
  /** Finishes a creation with {"otp", "verification_id"}. */
  createWallet(body: Record<string, string>): Promise<BaseModel<never>>;
}
