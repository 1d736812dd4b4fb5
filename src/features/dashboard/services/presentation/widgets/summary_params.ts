import type { ArgumentReader } from '../../../../../core/navigator/route_arguments';
import { textForm } from '../../../../../core/utils/text_form';
import type { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';

/** What a payment flow hands its summary: the amount, the details to show and the action to run. */
export interface SummaryParams {
  /** Naira, as the amount value of the typed text. */
  readonly amount: number;
  /** The caller's own holder: the summary's switch and the caller's are one value. */
  readonly shouldSaveBeneficiary?: ValueNotifier<boolean>;
  readonly username?: UsernameRecipientEntity;
  readonly requestMessage?: string;
  readonly phoneNumber?: string;
  readonly actionText: string;
  readonly dataPlan?: string;
  /** Carried for the caller; never shown. */
  readonly network?: string;
  /** Carried for the caller; never shown. */
  readonly validity?: string;
  readonly shouldShowBalance: boolean;
  readonly requestMoneyMessage?: string;
  /** The whole run, PIN first, then the request; the button takes one tap until it settles. */
  readonly onConfirm: () => Promise<void>;
}

/** The record's text form; the action is not part of it. */
export function summaryParamsText(p: SummaryParams): string {
  const holder =
    p.shouldSaveBeneficiary === undefined ? 'null' : `ValueNotifier(${p.shouldSaveBeneficiary.value})`;
  return (
    `SummaryParams(amount: ${p.amount}, shouldSaveBeneficiary: ${holder}, ` +
    `username: ${textForm(p.username)}, requestMessage: ${textForm(p.requestMessage)}, ` +
    `phoneNumber: ${textForm(p.phoneNumber)}, actionText: ${p.actionText}, ` +
    `dataPlan: ${textForm(p.dataPlan)}, network: ${textForm(p.network)}, ` +
    `validity: ${textForm(p.validity)}, shouldShowBalance: ${p.shouldShowBalance}, ` +
    `requestMoneyMessage:${textForm(p.requestMoneyMessage)} )`
  );
}

const optionalTexts = [
  'requestMessage',
  'phoneNumber',
  'dataPlan',
  'network',
  'validity',
  'requestMoneyMessage',
];

// A value holder as the core builds it; checked by shape so that a holder from a test hook passes too.
function isFlagHolder(value: unknown): value is ValueNotifier<boolean> {
  if (typeof value !== 'object' || value === null) return false;
  const holder = value as { value?: unknown; addListener?: unknown };
  return typeof holder.value === 'boolean' && typeof holder.addListener === 'function';
}

/** The argument of the summary route: refuses anything that is not a complete set of summary params. */
export const summaryParamsArgument: ArgumentReader<SummaryParams> = (raw, routeName) => {
  const refuse = (what: string): never => {
    throw new TypeError(`Route "${routeName}" needs summary params as its argument: ${what}`);
  };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return refuse('not an object');
  const p = raw as Record<string, unknown>;
  if (typeof p.amount !== 'number' || !Number.isFinite(p.amount)) refuse('"amount" is not a number');
  if (typeof p.actionText !== 'string') refuse('"actionText" is not a text');
  if (typeof p.shouldShowBalance !== 'boolean') refuse('"shouldShowBalance" is not a flag');
  if (typeof p.onConfirm !== 'function') refuse('"onConfirm" is not an action');
  if (p.shouldSaveBeneficiary !== undefined && !isFlagHolder(p.shouldSaveBeneficiary)) {
    refuse('"shouldSaveBeneficiary" is not a flag holder');
  }
  if (p.username !== undefined && !(p.username instanceof UsernameRecipientEntity)) {
    refuse('"username" is not a recipient');
  }
  for (const key of optionalTexts) {
    if (p[key] !== undefined && typeof p[key] !== 'string') refuse(`"${key}" is not a text`);
  }
  return raw as SummaryParams;
};
