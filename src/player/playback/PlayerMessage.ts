/**
 * An error report for the user: `title` and `message`. Compared by identity,
 * so a new report with the same texts still counts as a change.
 *
 * `cause` is the error that led to the report, when there is one; the
 * handler's error recovery acts on it when the report is sent back.
 */
export class PlayerMessage {
  /** The message of a fresh state: both texts empty. */
  static readonly empty = new PlayerMessage("", "");

  constructor(
    readonly title: string,
    readonly message: string,
    readonly cause?: unknown,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PlayerMessage(${this.title}, ${this.message})`;
  }
}
