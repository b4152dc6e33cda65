/** A failed request: an answer outside 2xx, or status 0 when no answer came. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    /** The answer's status; 0 when there was no answer. */
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  /** What a log line shows: message and status only, never the address or a body. */
  toJSON(): { message: string; status: number } {
    return { message: this.message, status: this.status };
  }
}
