/**
 * What a repository hands back instead of throwing: a message the user can be shown.
 * Failures are values (kept in screen state), so they are plain objects, not `Error`s.
 */
export abstract class Failure {
  constructor(readonly message: string) {}

  abstract toString(): string;
}

/** The general failure: a fixed text or the server's own text. */
export class BaseFailures extends Failure {
  override toString(): string {
    return `Base Failures: ${this.message}`;
  }
}

/** The device lost its connection. */
export class SocketFailures extends Failure {
  override toString(): string {
    return `Socket Failures: ${this.message}`;
  }
}

/** The server no longer accepts the session token. */
export class UnauthorizedFailure extends Failure {
  override toString(): string {
    return `Unauthorized Failure: ${this.message}`;
  }
}

/** A request abandoned before its reply was used; notifiers drop it rather than show it. */
export class CancelledFailure extends Failure {
  override toString(): string {
    return `Cancelled Failure: ${this.message}`;
  }
}
