import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { ReceiptType } from '../../../../../core/utils/receipt_type';
import { ShareService } from '../../../../../core/utils/share_service';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

export const EMPTY_RECEIPT = 'The receipt could not be downloaded. Please try again.';
export const RECEIPT_NOT_SHARED = 'The receipt could not be shared. Please try again.';

type Sharing = Pick<typeof ShareService, 'detectFileType' | 'share'>;

/**
 * Downloads a transaction's receipt and hands it to the share sheet. The file's kind comes from the bytes,
 * not from the type asked for. It succeeds only once the receipt was really offered: an empty download, or a
 * file that could not be written or shared, is a failure the screen shows.
 */
export class ShareReceiptNotifier extends StateNotifierHelper<BaseEntity<Uint8Array>> {
  // One receipt at a time: a second tap must not open a second share sheet.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: ServicesRepository,
    private readonly sharing: Sharing = ShareService,
  ) {
    super();
  }

  async call(reference: string, type: ReceiptType): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.shareReceipt(reference, type);
      if (result.isErr() || !scope.live) return result;
      const bytes = result.value.data ?? new Uint8Array();
      if (bytes.length === 0) return err(new BaseFailures(EMPTY_RECEIPT));
      const kind = this.sharing.detectFileType(bytes);
      // The sharing adds the extension of what the bytes are (".pdf", ".png" or ".jpg").
      const shared = await this.sharing.share(bytes, kind, `receipt_${reference}`);
      if (shared.isErr()) return err(new BaseFailures(RECEIPT_NOT_SHARED));
      return ok(result.value);
    });
  }
}

/** Holds the last receipt's bytes, the signed-in user's: dropped at sign-out. */
export const shareReceiptNotifier = notifierProvider(
  (ref) => new ShareReceiptNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
