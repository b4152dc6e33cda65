/*
 * Checks that FixedPlatform answers from the names it was built with, falls back to 'desktop', and
 * keeps its list out of callers' reach.
 */
import { describe, expect, it } from 'vitest';
import { FixedPlatform } from './app-platform';

describe('FixedPlatform', () => {
  it('tests and lists the names it was given', () => {
    const platform = new FixedPlatform(['android', 'hybrid']);
    expect(platform.is('android')).toBe(true);
    expect(platform.is('ios')).toBe(false);
    expect(platform.platforms()).toEqual(['android', 'hybrid']);
  });

  it('hands out a copy of its names', () => {
    const platform = new FixedPlatform(['ios']);
    // The cast lifts the readonly type, which does not exist at run time, so the push really
    // changes the returned array.
    (platform.platforms() as string[]).push('android');
    expect(platform.platforms()).toEqual(['ios']);
    expect(new FixedPlatform().platforms()).toEqual(['desktop']);
  });
});
