/*
 * Performs the wallet's REST calls through the HTTP helper and hands each reply to
 * `BaseModel.fromJson`, along with a reader where the call's `data` is wanted. The readers throw a
 * TypeError on an unexpected shape rather than return a partial value.
 */
import { provider } from '../../../../../core/state/container';
import { BaseModel } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../../core/utils/http_helper';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { isJsonObject } from '../../../../../core/utils/json_fields';
import { WalletModel } from '../models/wallet_model';
import type { WalletDatasource } from './wallet_datasource';

function walletFromData(data: unknown): WalletModel {
  if (!isJsonObject(data)) throw new TypeError('The wallet is not an object');
  return WalletModel.fromJson(data);
}

function verificationIdFromData(data: unknown): string {
  if (!isJsonObject(data)) throw new TypeError('The initiation reply is not an object');
  const id = data.verification_id;
  // Only the type is checked: a missing or null id throws, while an empty text passes.
  if (typeof id !== 'string') throw new TypeError('"verification_id" is not a text');
  return id;
}

export class WalletDatasourceImpl implements WalletDatasource {
  constructor(private readonly http: HttpHelper) {}

  async getWallet(signal?: AbortSignal): Promise<BaseModel<WalletModel>> {
    // The request is awaited first, so a failed or aborted one rejects before any reply is read.
    return BaseModel.fromJson(await this.http.get(Kovalo.wallet, { signal }), walletFromData);
  }

  async initiateWallet(): Promise<BaseModel<string>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.initiateWallet), verificationIdFromData);
  }

  /**
   * `body` is sent as given; its keys are the caller's responsibility.
   */
  async createWallet(body: Record<string, string>): Promise<BaseModel<never>> {
    // The reply's "data" is not read.
    return BaseModel.fromJson<never>(await this.http.post(Kovalo.wallet, { body }));
  }
}

export const walletDataSourceProvider = provider<WalletDatasource>(
  () => new WalletDatasourceImpl(new HttpHelper()),
);
