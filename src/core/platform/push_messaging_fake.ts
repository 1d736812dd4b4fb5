import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from './push_messaging_types';

/** Test stand-in: answers as told, and delivers messages and token refreshes on request. */

export type PushOperation =
  | 'initializeCloud'
  | 'getPermissionStatus'
  | 'requestPermission'
  | 'getToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialMessage';

type Listener<T> = (value: T) => void;

let permission: PushPermission = 'authorized';
let requestAnswer: PushPermission = 'authorized';
let token: string | undefined;
let initialMessage: PushMessage | undefined;
let calls: PushOperation[] = [];
let failures = new Map<PushOperation, Error>();
let tokenListeners = new Set<Listener<string>>();
let messageListeners = new Set<Listener<PushMessage>>();
let openedListeners = new Set<Listener<PushMessage>>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

function record(operation: PushOperation): void {
  calls.push(operation);
  const failure = failures.get(operation);
  if (failure) throw failure;
}

function answer<T>(operation: PushOperation, value: () => T): Promise<T> {
  try {
    record(operation);
    return Promise.resolve(value());
  } catch (error) {
    return Promise.reject(error);
  }
}

function subscribe<T>(
  operation: PushOperation,
  listeners: Set<Listener<T>>,
  listener: Listener<T>,
): Unsubscribe {
  record(operation);
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function emit<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

export function initializeCloud(): Promise<void> {
  return answer('initializeCloud', () => undefined);
}

export const pushMessaging: PushMessaging = {
  getPermissionStatus: () => answer('getPermissionStatus', () => permission),
  requestPermission: () =>
    answer('requestPermission', () => {
      permission = requestAnswer;
      return requestAnswer;
    }),
  getToken: () => answer('getToken', () => token),
  onTokenRefresh: (listener) => subscribe('onTokenRefresh', tokenListeners, listener),
  onMessage: (listener) => subscribe('onMessage', messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe('onNotificationOpenedApp', openedListeners, listener),
  getInitialMessage: () => answer('getInitialMessage', () => initialMessage),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

export const pushMessagingFake = {
  /** The operations called, in order. */
  get calls(): readonly PushOperation[] {
    return calls;
  },
  /** What the permission reads as now ("authorized" by default). */
  setPermission(value: PushPermission): void {
    permission = value;
  },
  /** What the user answers when asked ("authorized" by default); the permission then reads so. */
  setRequestAnswer(value: PushPermission): void {
    requestAnswer = value;
  },
  /** The device token `getToken` gives (none by default). */
  setToken(value: string | undefined): void {
    token = value;
  },
  /** The message that launched the app (none by default). */
  setInitialMessage(message: PushMessage | undefined): void {
    initialMessage = message;
  },
  /** Makes every later call of `operation` fail with `error`. */
  failWith(operation: PushOperation, error: Error = new Error(`${operation} failed`)): void {
    failures.set(operation, error);
  },
  /** A new token, as the service announces it. */
  emitTokenRefresh(value: string): void {
    emit(tokenListeners, value);
  },
  /** A message received while the app is in the foreground. */
  emitForegroundMessage(message: PushMessage): void {
    emit(messageListeners, message);
  },
  /** A message whose notification the user tapped while the app was in the background. */
  emitOpenedMessage(message: PushMessage): void {
    emit(openedListeners, message);
  },
  get listenerCounts(): { token: number; foreground: number; opened: number } {
    return { token: tokenListeners.size, foreground: messageListeners.size, opened: openedListeners.size };
  },
  /** Runs the registered background handler, as the platform would for a message in the background. */
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('No background message handler registered');
    return backgroundHandler(message);
  },
  get hasBackgroundHandler(): boolean {
    return backgroundHandler !== undefined;
  },
  reset(): void {
    permission = 'authorized';
    requestAnswer = 'authorized';
    token = undefined;
    initialMessage = undefined;
    calls = [];
    failures = new Map();
    tokenListeners = new Set();
    messageListeners = new Set();
    openedListeners = new Set();
    backgroundHandler = undefined;
  },
};
