/** The role of a closing by a tap on the backdrop or by the hardware back button. */
export const BACKDROP_ROLE = 'backdrop';

/** How an overlay ended: the role the framework or the overlay itself reported, and its data. */
export interface OverlayDismissal {
  role?: string;
  data?: unknown;
}

/**
 * One toast or modal, handed out before the framework has built it, so its opener can mark it as
 * open at once.
 */
export interface OverlayHandle {
  /** Shows it; fails when the framework could not. */
  present(): Promise<void>;
  /** Closes it with a role; false when it was not open any more. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Settles once it has closed, for whatever reason. */
  onDidDismiss(): Promise<OverlayDismissal>;
}
