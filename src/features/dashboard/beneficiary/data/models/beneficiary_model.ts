import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { isJsonObject, optionalText } from '../../../../../core/utils/json_fields';
import { UsernameRecipientEntity } from '../../../services/domain/entities/username_recipient_entity';
import { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';

/*
 * The recipient is read here with the same keys as the services feature's recipient model: the layer rule
 * keeps one feature out of another's data layer, and the record is small.
 */
function recipientFromJson(json: JsonObject): UsernameRecipientEntity {
  return new UsernameRecipientEntity({
    username: optionalText(json, 'username'),
    email: optionalText(json, 'email'),
    avatar: optionalText(json, 'avatar'),
    accountNumber: optionalText(json, 'account_number'),
    bankName: optionalText(json, 'bank_name'),
    accountName: optionalText(json, 'account_name'),
    bankCode: optionalText(json, 'bank_code'),
    name: optionalText(json, 'name'),
  });
}

export class BeneficiaryModel extends BeneficiaryEntity {
  /** "payload" absent or null gives no recipient; one that is not an object is a `TypeError`. */
  static fromJson(json: JsonObject): BeneficiaryModel {
    const raw = json.payload;
    let payload: UsernameRecipientEntity | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new TypeError('"payload" is not an object');
      payload = recipientFromJson(raw);
    }
    return new BeneficiaryModel({ id: optionalText(json, 'id'), payload });
  }
}
