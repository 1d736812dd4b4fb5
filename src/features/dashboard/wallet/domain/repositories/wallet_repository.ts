import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { WalletEntity } from '../entities/wallet_entity';

/** The wallet's calls; none of them throws. */
export interface WalletRepository {
  /**
   * The server's wallet; a wallet in the answer also refreshes the cached copy. An aborted `signal` cancels
   * the request, and a cancelled reply caches nothing.
   */
  getWallet(signal?: AbortSignal): Promise<Result<BaseEntity<WalletEntity>, Failure>>;
  /** The verification id of a new creation (absent when the server sent none). */
  initiateCreateWallet(): Promise<Result<BaseEntity<string>, Failure>>;
  createWallet(body: Record<string, string>): Promise<Result<BaseEntity<never>, Failure>>;
}
