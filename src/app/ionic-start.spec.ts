/*
 * Checks that the chunk's function is the very one Ionic's public entry exports.
 */
import { describe, expect, it } from 'vitest';
import { initialize as publicInitialize } from '@ionic/core/components';
import { initialize } from './ionic-start';

describe('initialize', () => {
  it("is Ionic's own start-up function", () => {
    expect(initialize).toBe(publicInitialize);
  });
});
