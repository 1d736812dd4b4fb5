/*
 * Checks which failure a repository returns for a thrown value, with which message, and whether an
 * error report is left. The cases throw through `callAction`, unwrap the failure and then read the
 * fake crash reporter, where the logged text ends up. The tables follow the outcomes of the rule
 * list: a rule with a report tag, a rule without one, and values that match no rule.
 */
import { crashReporterFake } from '../platform/crash_reporter_fake';
import {
  ClientException,
  FileNotFoundException,
  FileSystemException,
  FormatException,
  HandshakeException,
  HttpException,
  ServerException,
  SocketException,
  TimeoutException,
  TlsException,
  UnauthorizedException,
} from './exceptions';
import { BaseFailures, SocketFailures, UnauthorizedFailure } from './failure';
import { RepositoryExceptionHandler } from './repository_exception_handler';

/**
 * Can be taken off its object because it does not use `this`.
 */
const { callAction } = RepositoryExceptionHandler;

async function failureOf(error: unknown) {
  const result = await callAction(async () => {
    throw error;
  });
  // Throws when the result is a success, so a case that yields no failure stops here.
  return result._unsafeUnwrapErr();
}

/**
 * Gives a genuine parser error rather than a constructed one; the final throw is reached only if
 * the text were to parse.
 */
function syntaxError(): SyntaxError {
  try {
    JSON.parse('<html>');
  } catch (error) {
    return error as SyntaxError;
  }
  throw new Error('unreachable');
}

const INTERNET = 'Please check your internet and try again!';
const OUR_FAULT = "Oops! Its our fault not yours, we're looking into it";

describe('RepositoryExceptionHandler.callAction', () => {
  test('gives the value of an action that succeeds and reports nothing', async () => {
    const result = await callAction(async () => 42);
    // A failed result makes this expression false, which is not 42, so the test fails in that case
    // too.
    expect(result.isOk() && result.value).toBe(42);
    expect(crashReporterFake.errors).toEqual([]);
  });

  test.each([
    ['ClientException', new ClientException(), BaseFailures, INTERNET],
    [
      'SocketException',
      new SocketException(),
      SocketFailures,
      'Poor Internet Connection, Please Check Your Internet and try again',
    ],
    ['TimeoutException', new TimeoutException(), BaseFailures, INTERNET],
    ['HandshakeException', new HandshakeException(), BaseFailures, INTERNET],
    ['TlsException', new TlsException(), BaseFailures, INTERNET],
    ['HttpException', new HttpException(), BaseFailures, 'Something went wrong, please try again'],
    ['FormatException', new FormatException(), BaseFailures, OUR_FAULT],
    ['FormatException', syntaxError(), BaseFailures, OUR_FAULT],
    ['TypeError', new TypeError('"kov_code" is not an integer'), BaseFailures, OUR_FAULT],
    ['FileSystemException', new FileSystemException('denied', '/a'), BaseFailures, 'Unable to access file'],
  ])('%s (%p) gives its fixed message and an error report', async (kind, error, type, message) => {
    const failure = await failureOf(error);
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toBe(message);
    // The client tag has no colon of its own, while the others end in one and the logged text adds
    // another. A SocketException report therefore starts with "SocketException
    // RepositoryExceptionHandler:: SocketException: No connection ", followed by the stack.
    const tag =
      kind === 'ClientException'
        ? `${kind} RepositoryExceptionHandler`
        : `${kind} RepositoryExceptionHandler:`;
    expect(crashReporterFake.errorMessages).toHaveLength(1);
    expect(crashReporterFake.errorMessages[0].startsWith(`${tag}: ${String(error)} `)).toBe(true);
  });

  // The server's message passes through unchanged, whereas "404 page" is dropped for the fixed
  // download text.
  test.each([
    [new UnauthorizedException(), UnauthorizedFailure, 'Session Expired. Please login again'],
    [new ServerException('Insufficient balance'), BaseFailures, 'Insufficient balance'],
    [new FileNotFoundException('404 page'), BaseFailures, 'Something went wrong while processing request'],
  ])('%p gives %p with its message and no error report', async (error, type, message) => {
    const failure = await failureOf(error);
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toBe(message);
    expect(crashReporterFake.errors).toEqual([]);
  });

  // No rule matches these, so they share the general tag and come back as BaseFailures:
  // SocketFailures("offline") keeps its message but loses its type, and the number 404 becomes the
  // text "404".
  test.each([
    ['a thrown text keeps its own text', 'Invalid PIN', 'Invalid PIN'],
    [
      'a thrown failure keeps its message',
      new BaseFailures('We had an issue authenticating you!'),
      'We had an issue authenticating you!',
    ],
    ['another failure keeps its message too', new SocketFailures('offline'), 'offline'],
    [
      'any other error gives its text form',
      new Error('store not initialised'),
      'Error: store not initialised',
    ],
    ['a non-error value gives its text form', 404, '404'],
  ])('%s', async (_case, error, message) => {
    const failure = await failureOf(error);
    expect(failure).toBeInstanceOf(BaseFailures);
    expect(failure.message).toBe(message);
    expect(crashReporterFake.errorMessages).toEqual([expect.stringMatching(/^Repository Handler Future: /)]);
  });

  test('a failure thrown before the action returns a promise is caught too', async () => {
    // Not an async function, so it throws during the call itself; `callAction` catches this
    // because it invokes the action inside its try block.
    const result = await callAction((): Promise<number> => {
      throw new TimeoutException();
    });
    expect(result._unsafeUnwrapErr().message).toBe(INTERNET);
  });

  test('a failing crash reporter does not stop the mapping', async () => {
    // The report is made before the failure is built, so an error escaping from the reporter would
    // replace the mapped message.
    crashReporterFake.failWith();
    expect((await failureOf(new SocketException())).message).toMatch(/^Poor Internet/);
  });
});
