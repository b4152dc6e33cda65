/*
 * Runs goBack and BackArrow against fake navigations that record each pop in an array, so the
 * number of pops is checked apart from the result and the console output.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { BackArrow, goBack } from './go-back';

describe('goBack', () => {
  // A refused pop still gives true: goBack ignores the value pop resolves to, and only a rejection
  // makes it false.
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ['a pop that is made', () => Promise.resolve(true), true, []],
    ['a pop the stack refuses', () => Promise.resolve(false), true, []],
    [
      'a pop that fails',
      () => Promise.reject(new Error('no page below')),
      false,
      ['Error changing page: {"message":"no page below"}'],
    ],
  ])('%s', async (_case, pop, left, errors) => {
    const output = captureConsole();
    const pops: string[] = [];
    expect(await goBack({ pop: () => (pops.push('pop'), pop()) })).toBe(left);
    expect(pops).toEqual(['pop']);
    expect(output.lines('error')).toEqual(errors);
  });

  it('from a double tap on the back arrow pops once, and again for a tap once it settled', async () => {
    const pops: string[] = [];
    const arrow = new BackArrow({ pop: () => (pops.push('pop'), Promise.resolve(true)) });
    // Both taps start before the first pop has settled, so the guard drops the second; the awaited
    // third tap adds the second 'pop'.
    await Promise.all([arrow.tap(), arrow.tap()]);
    await arrow.tap();
    expect(pops).toEqual(['pop', 'pop']);
  });
});
