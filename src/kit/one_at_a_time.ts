/**
 * A tap that sends a request is taken once until the host has answered it (or failed): a quick
 * second tap sends nothing.
 */
export class OneAtATime {
  private _pending = false;

  get pending(): boolean {
    return this._pending;
  }

  /** Runs `send` unless an earlier one is still unanswered. */
  run(send: () => Promise<unknown>): void {
    if (this._pending) return;
    this._pending = true;
    const settle = () => {
      this._pending = false;
    };
    send().then(settle, settle);
  }
}
