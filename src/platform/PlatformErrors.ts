/**
 * Failure kinds the app tells apart. Platform services translate their own failures into these,
 * so callers decide by kind and never by message text.
 */

/** The network could not be reached: no connection, a refused or dropped socket, a name that did not resolve. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** An operation gave up waiting. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A native plug-in answered a call with an error, or is not there to answer it. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** A reply or a file was larger than its reader allows. */
export class TooLargeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TooLargeError';
  }
}
