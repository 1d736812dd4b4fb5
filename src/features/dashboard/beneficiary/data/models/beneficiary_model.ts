/*
 * Builds a beneficiary from one JSON object, reading the nested recipient through the field reader
 * that the username recipient entity already provides, so both places accept the same fields.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { isJsonObject, optionalText } from '../../../../../core/utils/json_fields';
import {
  UsernameRecipientEntity,
  usernameRecipientFieldsFromJson,
} from '../../../services/domain/entities/username_recipient_entity';
import { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';

export class BeneficiaryModel extends BeneficiaryEntity {
  /** "payload" absent or null gives no recipient; one that is not an object is a `TypeError`. */
  static fromJson(json: JsonObject): BeneficiaryModel {
    const raw = json.payload;
    let payload: UsernameRecipientEntity | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new TypeError('"payload" is not an object');
      payload = new UsernameRecipientEntity(usernameRecipientFieldsFromJson(raw));
    }
    // A missing payload still yields a beneficiary, so code that uses one must allow for an
    // undefined recipient.
    return new BeneficiaryModel({ id: optionalText(json, 'id'), payload });
  }
}
