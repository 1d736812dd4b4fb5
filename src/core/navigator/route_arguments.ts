/**
 * Runtime checks of route arguments. Each reader takes the raw argument a caller passed with a route name and
 * returns what the route's screen is given, or throws a TypeError so that the navigation does not happen.
 * "Absent" means undefined or null. Messages name only the kind of value received, never its content, as
 * arguments may carry personal data.
 */
export interface ArgumentReader<A, In = A> {
  (raw: unknown, routeName: string): A;
  /** What callers pass for this argument; a compile-time mark only, never set. */
  readonly input?: In;
}

/** A map argument with text keys, handed to its screen as it is. */
export type RouteMap = Readonly<Record<string, unknown>>;

/** What "/success_view" reads from its map argument. */
export interface SuccessViewArgument {
  readonly pageRoute: string;
  readonly subtitle: string;
  readonly shouldPop: boolean | undefined;
}

/** The map a caller passes to "/success_view". */
export interface SuccessViewInput {
  readonly page_route: string;
  readonly subtitle: string;
  readonly should_pop?: boolean | null;
}

/** The chosen plan and the upgrade flag of "/subscription_view". */
export type SubscriptionViewArgument = readonly [plan: object, isUpgrade: boolean];

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}

function fail(routeName: string, expected: string, raw: unknown): never {
  throw new TypeError(`Route "${routeName}" needs ${expected} as its argument, got ${kindOf(raw)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainMap(value: unknown): value is RouteMap {
  if (!isObject(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function readMap(raw: unknown, routeName: string): RouteMap {
  if (!isPlainMap(raw)) fail(routeName, 'a map', raw);
  return raw;
}

function member<T>(
  map: RouteMap,
  key: string,
  routeName: string,
  expected: string,
  test: (value: unknown) => value is T,
): T {
  const value = map[key];
  if (!test(value)) fail(routeName, `a map whose "${key}" is ${expected}`, value);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isOptionalFlag = (value: unknown): value is boolean | null | undefined =>
  isAbsent(value) || isFlag(value);

/** The screen takes no argument; whatever was given is ignored. */
export const noArgument: ArgumentReader<undefined> = () => undefined;

export const requiredText: ArgumentReader<string> = (raw, routeName) => {
  if (!isText(raw)) fail(routeName, 'a text', raw);
  return raw;
};

export const requiredFlag: ArgumentReader<boolean> = (raw, routeName) => {
  if (!isFlag(raw)) fail(routeName, 'a flag', raw);
  return raw;
};

/** An optional flag; absent reads as false. */
export const optionalFlag: ArgumentReader<boolean, boolean | undefined> = (raw, routeName) => {
  if (isAbsent(raw)) return false;
  return requiredFlag(raw, routeName);
};

/** A map with text keys, handed to the screen whole. */
export const requiredMap: ArgumentReader<RouteMap> = readMap;

/** A record class of a feature, as `instanceArgument` checks it. */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/** An instance of `type`, which `expected` names in the error ("a history entry"). */
export function instanceArgument<T>(type: RecordClass<T>, expected: string): ArgumentReader<T> {
  return (raw, routeName) => {
    if (!(raw instanceof type)) fail(routeName, expected, raw);
    return raw;
  };
}

/** An instance of `type`, or nothing (null too). */
export function optionalInstanceArgument<T>(
  type: RecordClass<T>,
  expected: string,
): ArgumentReader<T | undefined> {
  const read = instanceArgument(type, `${expected} or nothing`);
  return (raw, routeName) => (isAbsent(raw) ? undefined : read(raw, routeName));
}

export const successViewArgument: ArgumentReader<SuccessViewArgument, SuccessViewInput> = (
  raw,
  routeName,
) => {
  const map = readMap(raw, routeName);
  const pageRoute = member(map, 'page_route', routeName, 'a text', isText);
  const subtitle = member(map, 'subtitle', routeName, 'a text', isText);
  const shouldPop = member(map, 'should_pop', routeName, 'a flag or absent', isOptionalFlag);
  return { pageRoute, subtitle, shouldPop: shouldPop ?? undefined };
};

/** Only the verification id reaches the screen; "" when the map has none. */
export const verifyWalletOtpArgument: ArgumentReader<string, { readonly verificationId?: string }> = (
  raw,
  routeName,
) => {
  const map = readMap(raw, routeName);
  if (map.verificationId === undefined) return '';
  return member(map, 'verificationId', routeName, 'a text', isText);
};

export const subscriptionViewArgument: ArgumentReader<SubscriptionViewArgument, SubscriptionViewArgument> = (
  raw,
  routeName,
) => {
  const expected = 'a pair of a plan and a flag';
  if (!Array.isArray(raw)) fail(routeName, expected, raw);
  const pair: readonly unknown[] = raw;
  const [plan, isUpgrade] = pair;
  if (pair.length !== 2 || !isObject(plan) || !isFlag(isUpgrade)) fail(routeName, expected, raw);
  return [plan, isUpgrade];
};
