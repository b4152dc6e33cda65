import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { goBack } from './go-back';

describe('goBack', () => {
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
});
