/**
 * One action at a time for the controls of a screen: a tap that comes while the action it let
 * through last has not settled is dropped, so a double tap navigates or writes once.
 */
export class TapGuard {
  private running = false;

  /** Whether an action is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is under way; settles with it, or at once when it is dropped. */
  async run(action: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
