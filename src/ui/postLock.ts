/**
 * Keeps a button that posts to one post (or one run of steps ending in a post) at a time: locked
 * from the tap until what came of it is known and told, whatever popups or overlay releases come
 * in between. A write whose outcome is unknown keeps it until the screen has read the back office
 * again; leaving the screen ends the lock with the document.
 */
export class PostLock {
  private held = false;

  constructor(private readonly button: () => HTMLButtonElement | null) {}

  /** Locks the button; false while it is locked already. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    const button = this.button();
    if (button) button.disabled = true;
    return true;
  }

  release(): void {
    this.held = false;
    const button = this.button();
    if (button) button.disabled = false;
  }

  /**
   * Locks the button for `post` and releases it once `post` has settled: `post` resolves when
   * its message is shown, or, for an unknown outcome, when the read-back has answered. A tap
   * while the lock is held runs nothing and gives false.
   */
  run(post: () => Promise<void>): boolean {
    if (!this.take()) return false;
    void post().finally(() => this.release());
    return true;
  }
}
