/*
 * Checks when and how often the overlay controller's code is loaded, with `loadOnce` around a
 * counted fake loader. One case runs several calls over a single load; the other lets the first
 * load fail and expects the next overlay to load afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../load-once';
import { lazyOverlayController } from './lazy-overlay-controller';

/** A controller whose overlays are their options, the last one made on top. */
function fakeController() {
  // Belongs to one loaded controller: a second load would start with an empty list, and `getTop`
  // would miss overlays made before it.
  const made: string[] = [];
  return {
    create: async (options: string) => {
      made.push(options);
      return options;
    },
    getTop: async () => made.at(-1),
  };
}

describe('lazyOverlayController', () => {
  it('loads nothing until asked, then once for every overlay and look at its layer', async () => {
    const load = vi.fn(async () => fakeController());
    const controller = lazyOverlayController(loadOnce(load));
    expect(load).not.toHaveBeenCalled();

    expect(await controller.getTop()).toBeUndefined();
    expect(await controller.create('first')).toBe('first');
    expect(await controller.create('second')).toBe('second');
    expect(await controller.getTop()).toBe('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next overlay', async () => {
    // The first call rejects and later ones give a controller, so "lost" fails and "shown"
    // succeeds.
    const load = vi
      .fn<() => Promise<ReturnType<typeof fakeController>>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockImplementation(async () => fakeController());
    const controller = lazyOverlayController(loadOnce(load));

    await expect(controller.create('lost')).rejects.toThrow('chunk not fetched');
    expect(await controller.create('shown')).toBe('shown');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
