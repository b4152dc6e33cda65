import { OverlayHandle } from './overlay-handle';

/**
 * The screen framework's loading overlays: the spinner "bubbles" over a backdrop that takes every
 * tap. Unless kept, the overlay closes at the next change of page.
 */
export interface LoadingPresenter {
  open(options?: { keepOnPageChange?: boolean }): OverlayHandle;
}
