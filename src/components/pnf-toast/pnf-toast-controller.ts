import { errorToJson } from '../../platform/log-text';
import { PnfToastRole } from '../../services/pnf-toast-options';

/** What the bar needs of the modal that holds it. */
export interface PnfModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The bar's decisions: it ends with the role of the button pressed, or "backdrop" when its
 * duration runs out; only the first ending counts.
 */
export class PnfToastController {
  /** The pending self-dismissal. */
  dismissTimeout?: ReturnType<typeof setTimeout>;
  /** The buttons act only once the view is built and until the bar is gone. */
  enabled = false;

  constructor(private readonly holder: PnfModal) {}

  /** The view is built: the buttons act, and a duration starts the self-dismissal. */
  shown(duration: number | undefined): void {
    if (duration) {
      this.dismissTimeout = setTimeout(() => this.report(PnfToastRole.TIMEOUT), duration);
    }
    this.enabled = true;
  }

  /** However the bar ends, a tap outside or the app included, its timer ends with it. */
  ended(): void {
    this.cancelTimer();
    this.enabled = false;
  }

  cbClick(): void {
    if (this.enabled) this.report(PnfToastRole.CLOSE);
  }

  confirmClick(): void {
    if (this.enabled) this.report(PnfToastRole.CONFIRM);
  }

  /** The first dismissal ends the bar; buttons pressed after it do nothing. */
  dismiss(role: string): Promise<boolean> {
    this.ended();
    return this.holder.dismiss(undefined, role);
  }

  private report(role: string): void {
    this.dismiss(role).catch((error: unknown) =>
      console.error('Error dismissing PNF: ' + errorToJson(error)),
    );
  }

  private cancelTimer(): void {
    clearTimeout(this.dismissTimeout);
    this.dismissTimeout = undefined;
  }
}
