// The two failures a content source reports for connection problems. The gallery state counts
// both as network failures (retrying later may help); every other error is a plain error.

/** A request got no answer in time. */
export class TimeoutFailure extends Error {
  constructor(message = 'The request timed out.') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/** A connection could not be made or broke off (no route, no address, reset). */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

export function isNetworkFailure(error: unknown): error is TimeoutFailure | SocketFailure {
  return error instanceof TimeoutFailure || error instanceof SocketFailure;
}
