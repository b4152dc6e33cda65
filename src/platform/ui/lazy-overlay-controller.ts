/** What the presenters and the back button use of one of Ionic's overlay controllers. */
export interface OverlayController<O, E> {
  create(options: O): Promise<E>;
  getTop(): Promise<E | undefined>;
}

/**
 * An overlay controller whose code loads with the first overlay asked of it, or the first look at
 * its layer, so the first screen does not wait for the overlays' code.
 */
export function lazyOverlayController<O, E>(
  controller: () => Promise<OverlayController<O, E>>,
): OverlayController<O, E> {
  return {
    create: (options) => controller().then((loaded) => loaded.create(options)),
    getTop: () => controller().then((loaded) => loaded.getTop()),
  };
}
