import type { Hono, MiddlewareHandler } from 'hono';

import { failure } from '../envelope';
import { jsonBody, textOf } from '../request_body';
import type { Store } from '../store';

interface AirtimeDataSeed {
  /** Full numbers whose detection answers only after this many milliseconds. */
  slow_detection_ms: Record<string, number>;
  /** Full numbers the detection refuses outright. */
  undetectable: string[];
  /** Network ids whose data plans answer only after this many milliseconds. */
  slow_plans_ms: Record<string, number>;
}

export const NETWORK_NOT_DETECTED = 'Unable to detect the network of this phone number';

const seed = (store: Store) => store.collection<AirtimeDataSeed>('airtime_data');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the airtime and data screens need beyond the plain services answers: a detection that is slow for
 * one number and refused for another, and one network whose plans are slow, so browser tests can change
 * the number or the network while an answer is on its way. These run in front of the services handlers
 * (the body stays readable for them) and register before them.
 */
export function registerAirtimeData(app: Hono, store: Store): void {
  const bills = '/api/v1/user/services';

  const detection: MiddlewareHandler = async (c, next) => {
    const number = textOf((await jsonBody(c)) ?? {}, 'phone_number') ?? '';
    if (seed(store).undetectable.includes(number)) return failure(c, 400, NETWORK_NOT_DETECTED);
    const delay = seed(store).slow_detection_ms[number];
    if (delay !== undefined) await pause(delay);
    await next();
  };

  const plans: MiddlewareHandler = async (c, next) => {
    const id = textOf((await jsonBody(c)) ?? {}, 'id') ?? '';
    const delay = seed(store).slow_plans_ms[id];
    if (delay !== undefined) await pause(delay);
    await next();
  };

  app.use(`${bills}/airtime/detect-network`, detection);
  app.use(`${bills}/data/plans`, plans);
}
