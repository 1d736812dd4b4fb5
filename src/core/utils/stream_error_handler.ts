import { UnauthorizedException } from '../errors/exceptions';

export type SessionErrorListener = (error: UnauthorizedException) => void;

type ErrorType = abstract new (...args: never[]) => Error;

// Several requests refused together should sign the user out once.
const COOL_DOWN_MS = 2000;

const listeners = new Set<SessionErrorListener>();
const lastErrors = new Map<ErrorType, number>();

function shouldHandleError(type: ErrorType): boolean {
  const last = lastErrors.get(type);
  return last === undefined || Date.now() - last >= COOL_DOWN_MS;
}

/** App-wide channel by which the REST client tells the app root that the session token was refused. */
export const StreamErrorHandler = {
  /**
   * Subscribes to passed-on errors; returns the cancel function. Delivery is asynchronous, after the code
   * that raised the error has finished its current step; errors raised while nobody listens are lost.
   */
  onError(listener: SessionErrorListener): () => void {
    // Wrap so one function added twice counts as two subscriptions.
    const entry: SessionErrorListener = (error) => listener(error);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },

  /** Passes `error` on, unless one of its type passed less than 2 s ago. */
  handleError(error: UnauthorizedException): void {
    const type = error.constructor as ErrorType;
    if (!shouldHandleError(type)) return;
    lastErrors.set(type, Date.now());
    // A promise job rather than queueMicrotask: Jest's fake timers hold the latter back, not the former.
    for (const listener of [...listeners]) {
      void Promise.resolve().then(() => {
        // A listener that cancelled before delivery no longer receives it.
        if (listeners.has(listener)) listener(error);
      });
    }
  },

  /** Forgets when an error of `type` last passed, so the next one passes at once. */
  resetErrorTimer(type: ErrorType = UnauthorizedException): void {
    lastErrors.delete(type);
  },
};
