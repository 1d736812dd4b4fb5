import type { ArgumentReader } from '../../../../../core/navigator/route_arguments';
import { SubscriptionModelEntity } from './subscription_model_entity';

/** What the summary is opened with: the chosen plan and whether it is an upgrade. */
export type SubscriptionPlanChoice = readonly [plan: SubscriptionModelEntity, isUpgrade: boolean];

export const subscriptionPlanChoiceArgument: ArgumentReader<SubscriptionPlanChoice> = (raw, routeName) => {
  const pair: unknown = raw;
  if (
    !Array.isArray(pair) ||
    pair.length !== 2 ||
    !(pair[0] instanceof SubscriptionModelEntity) ||
    typeof pair[1] !== 'boolean'
  ) {
    throw new TypeError(`Route "${routeName}" needs a pair of a plan and a flag as its argument`);
  }
  return [pair[0], pair[1]];
};
