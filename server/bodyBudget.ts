/**
 * The bytes of request bodies the relay holds at once, shared by every request: a body is
 * counted from before it is read until its exchange with the back office is over.
 */
export class BodyBudget {
  #left: number;

  constructor(limit: number) {
    this.#left = limit;
  }

  /** Takes `bytes` when that many are left; whoever took them gives them back. */
  take(bytes: number): boolean {
    if (bytes > this.#left) return false;
    this.#left -= bytes;
    return true;
  }

  give(bytes: number): void {
    this.#left += bytes;
  }
}
