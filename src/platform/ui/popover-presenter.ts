import { ScreenComponent } from './navigation-stack';
import { OverlayHandle } from './overlay-handle';

/** The screen framework's popovers: a component opened with named parameters, anchored at a tap. */
export interface PopoverPresenter {
  open(component: ScreenComponent, params: Record<string, unknown>, anchor?: Event): OverlayHandle;
}
