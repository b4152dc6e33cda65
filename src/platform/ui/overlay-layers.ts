import type { OverlayHandle } from './overlay-handle';

/** The screen framework's overlay layers, looked at as the back button does. */
export interface OverlayLayers {
  /** The first overlay shown among loading overlays, then modals, then alerts and popovers. */
  top(): Promise<Pick<OverlayHandle, 'dismiss'> | undefined>;
}
