/**
 * One punch run at a time: the button that starts it stays locked from the tap until the run has
 * ended, whatever popups or overlay releases come in between.
 */
export class RunGuard {
  private running = false;

  constructor(private readonly button: () => HTMLButtonElement | null) {}

  /** Starts a run; false while one is going. */
  begin(): boolean {
    if (this.running) return false;
    this.running = true;
    const button = this.button();
    if (button) button.disabled = true;
    return true;
  }

  end(): void {
    this.running = false;
    const button = this.button();
    if (button) button.disabled = false;
  }
}
