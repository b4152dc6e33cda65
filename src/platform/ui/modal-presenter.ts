import { ScreenComponent } from './navigation-stack';
import { OverlayHandle } from './overlay-handle';

/** How a modal sits over the screen. */
export interface ModalPresentation {
  showBackdrop: boolean;
  /** Whether a tap outside the modal closes it. */
  backdropDismiss: boolean;
  /** A style class of the modal, for a view that sets its own shape. */
  cssClass?: string;
}

/** The screen framework's modals: a component opened with named parameters. */
export interface ModalPresenter {
  open(
    component: ScreenComponent,
    params: Record<string, unknown>,
    presentation: ModalPresentation,
  ): OverlayHandle;
}
