import type { UsernameRecipientEntity } from '../../../services/domain/entities/username_recipient_entity';
import { textForm } from '../../../../../core/utils/text_form';

export interface BeneficiaryFields {
  id?: string;
  payload?: UsernameRecipientEntity;
}

/** A transfer recipient the server keeps for the user. */
export class BeneficiaryEntity {
  /** The server's identifier of the beneficiary. */
  readonly id?: string;
  /** The recipient. */
  readonly payload?: UsernameRecipientEntity;

  constructor(fields: BeneficiaryFields = {}) {
    this.id = fields.id;
    this.payload = fields.payload;
  }

  toString(): string {
    return `BeneficiaryEntity(id: ${textForm(this.id)}, payload: ${textForm(this.payload)})`;
  }
}
