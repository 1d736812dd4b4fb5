/*
 * What the data layer throws. `RepositoryExceptionHandler.callAction` turns each kind into a failure, so
 * the REST client classifies transport faults into these classes before throwing; `fetch` itself reports
 * nearly every transport fault as one `TypeError`, which would otherwise read as a programming error.
 * Each class takes an optional `cause` so the original platform error stays attached for debugging.
 */

interface ExceptionOptions {
  cause?: unknown;
}

/** The HTTP client could not complete the request (connection failed or closed mid-way). */
export class ClientException extends Error {
  override readonly name = 'ClientException';

  constructor(message = 'Connection failed', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** No network, connection refused or host not found. */
export class SocketException extends Error {
  override readonly name = 'SocketException';

  constructor(message = 'No connection', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** No reply arrived within the request time-out. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(message = 'No reply in time', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** A TLS failure after the handshake (bad record, closed secure channel). */
export class TlsException extends Error {
  override readonly name: string = 'TlsException';

  constructor(message = 'Secure connection failed', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** The TLS handshake failed (certificate refused, protocol mismatch). */
export class HandshakeException extends TlsException {
  override readonly name = 'HandshakeException';

  constructor(message = 'Secure handshake failed', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** The HTTP exchange itself was malformed (bad status line, broken chunking). */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(message = 'Malformed HTTP reply', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** A text could not be parsed (a reply body that is not JSON, an undecodable character set). */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(message = 'Invalid format', options?: ExceptionOptions) {
    super(message, options);
  }
}

/** A local file could not be read or written (access denied, already exists, not found). */
export class FileSystemException extends Error {
  override readonly name = 'FileSystemException';

  constructor(
    message = 'File system error',
    readonly path?: string,
    options?: ExceptionOptions,
  ) {
    super(message, options);
  }
}

/** The server refused the session token (HTTP 401 or 410 on a call that sent it). */
export class UnauthorizedException extends Error {
  override readonly name = 'UnauthorizedException';

  constructor() {
    super('');
  }
}

/** A refusal whose message is already fit to show to the user. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
}

export const FILE_NOT_FOUND_TEXT = 'Something went wrong while processing request';

/** A download the server could not deliver; whatever its message, it reads as one fixed text. */
export class FileNotFoundException extends Error {
  override readonly name = 'FileNotFoundException';

  constructor(message: string = FILE_NOT_FOUND_TEXT) {
    super(message);
  }

  override toString(): string {
    return FILE_NOT_FOUND_TEXT;
  }
}

/**
 * The request was abandoned before its reply was used: its session generation ended (a sign-out) or its
 * caller aborted it (a newer query superseded it). Nothing of its reply reached a store or a notifier.
 */
export class RequestCancelledException extends Error {
  override readonly name = 'RequestCancelledException';

  constructor(message = 'Request cancelled', options?: ExceptionOptions) {
    super(message, options);
  }
}
