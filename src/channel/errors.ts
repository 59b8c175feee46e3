import type { CodecValue } from './codec';

/** The host answered a call with an error. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    /** The message exactly as the host sent it (may be null). */
    readonly hostMessage: string | null = null,
    readonly details: CodecValue = null,
  ) {
    super(hostMessage ?? code);
    this.name = 'HostError';
  }
}

/** Nobody on the other side handles the method. */
export class NotImplementedError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'NotImplementedError';
  }
}
