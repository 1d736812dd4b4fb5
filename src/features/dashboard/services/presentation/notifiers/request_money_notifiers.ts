import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { RecipientAddress } from '../../domain/entities/username_recipient_entity';
import type {
  NoDataEnvelope,
  RequestStyle,
  ServiceBody,
  ServicesRepository,
} from '../../domain/repositories/services_repository';

/** What a style's name means for the message: the user writes it, a preset stands for it, or none. */
export type RequestStyleKind = 'custom' | 'genz' | 'millennials' | 'plain';

export function requestStyleKind(style: RequestStyle | undefined): RequestStyleKind {
  const name = style?.name.toLowerCase();
  return name === 'custom' || name === 'genz' || name === 'millennials' ? name : 'plain';
}

/** The preset message of a preset style, built from the amount exactly as typed (separators kept). */
export function presetRequestMessage(kind: RequestStyleKind, amountText: string): string | undefined {
  if (kind === 'genz') return `How far Idan, I fit see ₦${amountText} for your hand?`;
  if (kind === 'millennials') {
    return `I’m in a bit of a tight spot and could really use your help. Could you lend me ₦${amountText}?`;
  }
  return undefined;
}

/** The message the summary shows: the preset, the typed message for the custom style, else none. */
export function requestMessage(style: RequestStyle | undefined, amountText: string, typed: string): string {
  const kind = requestStyleKind(style);
  if (kind === 'custom') return typed;
  return presetRequestMessage(kind, amountText) ?? '';
}

/**
 * The "content" sent: the typed message only while the custom style is chosen. A message typed under the
 * custom style and then left for a preset must not go out while the summary shows the preset.
 */
export function requestContent(style: RequestStyle | undefined, typed: string): string {
  return requestStyleKind(style) === 'custom' ? typed : '';
}

export interface MoneyRequest {
  /** Naira, as the amount value of the typed text. */
  readonly amount: number;
  readonly content: string;
  readonly requestStyleId: string;
}

/** The body in the order the API reads it: style, recipient, amount, content. */
export function requestMoneyBody(request: MoneyRequest, recipient: RecipientAddress): ServiceBody {
  return {
    request_style_id: request.requestStyleId,
    [recipient.kind]: recipient.id,
    amount: request.amount,
    content: request.content,
  };
}

/** The request styles: loaded once, until a sign-out drops them (a failed load leaves none, so it retries). */
export class GetRequestStylesNotifier extends StateNotifierHelper<BaseEntity<RequestStyle[]>> {
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<ServicesRepository, 'getRequestStyles'>) {
    super();
  }

  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.request((scope) => this.repository.getRequestStyles(scope.signal));
  }
}

/** Asks another user for money; single flight, so a double tap sends one request. */
abstract class RequestMoneyNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;
  protected abstract readonly kind: RecipientAddress['kind'];

  constructor(
    protected readonly repository: Pick<
      ServicesRepository,
      'requestMoneyFromUsername' | 'requestMoneyFromEmail'
    >,
  ) {
    super();
  }

  protected abstract send(body: ServiceBody): ReturnType<ServicesRepository['requestMoneyFromEmail']>;

  async call(request: MoneyRequest, recipient: string): Promise<void> {
    const body = requestMoneyBody(request, { kind: this.kind, id: recipient });
    await this.request(() => this.send(body));
  }
}

export class RequestMoneyFromUsernameNotifier extends RequestMoneyNotifier {
  protected readonly kind = 'username';
  protected send(body: ServiceBody) {
    return this.repository.requestMoneyFromUsername(body);
  }
}

export class RequestMoneyFromEmailNotifier extends RequestMoneyNotifier {
  protected readonly kind = 'email';
  protected send(body: ServiceBody) {
    return this.repository.requestMoneyFromEmail(body);
  }
}

// The styles, and the last request's outcome, belong to the signed-in user: a sign-out drops them.
export const getRequestStylesNotifier = notifierProvider(
  (ref) => new GetRequestStylesNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const requestMoneyFromUsernameNotifierProvider = notifierProvider(
  (ref) => new RequestMoneyFromUsernameNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const requestMoneyFromEmailNotifierProvider = notifierProvider(
  (ref) => new RequestMoneyFromEmailNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
