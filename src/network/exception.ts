/**
 * A failure reported by a data client, raised by the home provider. Its text form is
 * "Exception: " and the message, or just "Exception" when there is no message.
 */
export class Exception extends Error {
  override readonly name = 'Exception';
  readonly #hasMessage: boolean;

  /** An exception carrying `message`, or none. */
  constructor(message?: string) {
    super(message ?? '');
    this.#hasMessage = message !== undefined;
  }

  override toString(): string {
    return this.#hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}
