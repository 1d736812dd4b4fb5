/*
 * Holds one subscription as a record of optional fields and derives a cancelled flag and a text
 * form from it. The constructor copies what it is given without checks or defaults, so a partial
 * reply still yields an entity. The data layer's `Subscription` extends this class and adds the
 * JSON mapping.
 */
import { textForm } from '../../../../../core/utils/text_form';
import type { SubscriptionModelEntity } from './subscription_model_entity';

export interface SubscriptionFields {
  id?: string;
  userId?: string;
  subscriptionModelId?: string;
  nextSubscriptionModelId?: string;
  method?: string;
  billing?: string;
  startDate?: Date;
  /** Shown as the plan's expiry. */
  endDate?: Date;
  renewalDate?: Date;
  cancelledAt?: Date;
  status?: string;
  isAutoRenew?: boolean;
  /** The current plan. */
  model?: SubscriptionModelEntity;
}

/** The signed-in user's current subscription. */
export class SubscriptionEntity {
  readonly id?: string;
  readonly userId?: string;
  readonly subscriptionModelId?: string;
  readonly nextSubscriptionModelId?: string;
  readonly method?: string;
  readonly billing?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly renewalDate?: Date;
  readonly cancelledAt?: Date;
  readonly status?: string;
  readonly isAutoRenew?: boolean;
  readonly model?: SubscriptionModelEntity;

  /**
   * Called with no argument, it leaves every field undefined. Dates and the plan are kept by
   * reference: `readonly` prevents reassignment, but a Date changed elsewhere changes here too.
   */
  constructor(fields: SubscriptionFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.subscriptionModelId = fields.subscriptionModelId;
    this.nextSubscriptionModelId = fields.nextSubscriptionModelId;
    this.method = fields.method;
    this.billing = fields.billing;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.renewalDate = fields.renewalDate;
    this.cancelledAt = fields.cancelledAt;
    this.status = fields.status;
    this.isAutoRenew = fields.isAutoRenew;
    this.model = fields.model;
  }

  /** "cancelled" in any case; an absent status is not cancelled. */
  get isCancelled(): boolean {
    // Only the status decides. A record with `cancelledAt` set but status "active" is not
    // cancelled, while "CANCELLED" with no date is.
    return this.status?.toLowerCase() === 'cancelled';
  }

  toString(): string {
    // Optional chaining passes undefined on to `textForm` for an absent date, where a direct
    // `toISOString` call would throw.
    const date = (value?: Date) => textForm(value?.toISOString());
    return (
      `SubscriptionEntity(id: ${textForm(this.id)}, userId: ${textForm(this.userId)}, ` +
      `subscriptionModelId: ${textForm(this.subscriptionModelId)}, ` +
      `nextSubscriptionModelId: ${textForm(this.nextSubscriptionModelId)}, method: ${textForm(this.method)}, ` +
      `billing: ${textForm(this.billing)}, startDate: ${date(this.startDate)}, endDate: ${date(this.endDate)}, ` +
      `renewalDate: ${date(this.renewalDate)}, cancelledAt: ${date(this.cancelledAt)}, ` +
      `status: ${textForm(this.status)}, isAutoRenew: ${textForm(this.isAutoRenew)}, model: ${textForm(this.model)})`
    );
  }
}
