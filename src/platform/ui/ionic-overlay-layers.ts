import type { OverlayLayers } from './overlay-layers';
import type { OverlayHandle } from './overlay-handle';

/** What each of Ionic's overlay controllers tells of its layer. */
interface OverlayLayer {
  getTop(): Promise<Pick<OverlayHandle, 'dismiss'> | undefined>;
}

/** Ionic's overlay layers, looked at in the order given; the first shown overlay is the top. */
export function ionicOverlayLayers(layers: readonly OverlayLayer[]): OverlayLayers {
  return {
    async top() {
      for (const layer of layers) {
        const overlay = await layer.getTop();
        if (overlay) return overlay;
      }
      return undefined;
    },
  };
}
