/*
 * Puts the wallet datasource behind the repository interface and turns whatever a call throws into
 * a Failure result. Each method hands its datasource call to the shared exception handler as a
 * callback, so errors come back as values. Loading the wallet also refreshes the copy in local
 * storage, which the other two calls leave alone.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import type { WalletEntity } from '../../domain/entities/wallet_entity';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';
import type { WalletDatasource } from '../datasources/wallet_datasource';
import { walletDataSourceProvider } from '../datasources/wallet_datasource_impl';

export class WalletRepoImpl implements WalletRepository {
  constructor(private readonly datasource: WalletDatasource) {}

  /** An answer without a wallet leaves the cached copy as it was. */
  async getWallet(signal?: AbortSignal): Promise<Result<BaseEntity<WalletEntity>, Failure>> {
    return RepositoryExceptionHandler.callAction(async () => {
      const envelope = await this.datasource.getWallet(signal);
      // Reached only when the datasource call succeeded, so a failed or cancelled load keeps the
      // old copy. The write comes before the return, so a caller that sees the new wallet can
      // count on the cache having it. As it sits inside the callback, an error thrown by the write
      // also becomes a Failure.
      if (envelope.data) LocalStorage.instance.setWallet(envelope.data);
      return envelope;
    });
  }

  initiateCreateWallet(): Promise<Result<BaseEntity<string>, Failure>> {
    return RepositoryExceptionHandler.callAction(() => this.datasource.initiateWallet());
  }

  createWallet(body: Record<string, string>): Promise<Result<BaseEntity<never>, Failure>> {
    return RepositoryExceptionHandler.callAction(() => this.datasource.createWallet(body));
  }
}

export const walletRepositoryProvider = provider<WalletRepository>(
  (ref) => new WalletRepoImpl(ref.read(walletDataSourceProvider)),
);
