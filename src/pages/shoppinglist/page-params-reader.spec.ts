/*
 * Checks the reader on absent parameters, on well-formed ones and on ones where each field has the
 * wrong kind, comparing both the result and the console warnings.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { readPageParams } from './page-params-reader';
import { PageAction, type ShoppingListPageParams } from '../../shared/shopping-list-page-params';

describe('readPageParams', () => {
  // In the last case one number among the transcripts costs the whole list, "milk" included. The
  // warnings are compared in order: the two lists are read first, then `isCart`, `action` and
  // `requestForm`.
  it.each([
    [undefined, { transcripts: [], requests: [] }, []],
    [
      {
        isCart: false,
        action: PageAction.ADD_PRODUCTS,
        transcripts: ['milk'],
        requests: ['r1'],
        requestForm: 'text',
      },
      {
        isCart: false,
        action: PageAction.ADD_PRODUCTS,
        transcripts: ['milk'],
        requests: ['r1'],
        requestForm: 'text',
      },
      [],
    ],
    [
      {
        isCart: 'false',
        action: 7,
        transcripts: ['milk', 3],
        requests: 'r1',
        requestForm: 'typed',
      },
      { transcripts: [], requests: [] },
      [
        'Main page parameter dropped: transcripts',
        'Main page parameter dropped: requests',
        'Main page parameter dropped: isCart',
        'Main page parameter dropped: action',
        'Main page parameter dropped: requestForm',
      ],
    ],
  ])('%j reads as %j', (params, read, warnings) => {
    const output = captureConsole();
    // The cast lets the wrongly typed values past the compiler, which would otherwise refuse them.
    expect(readPageParams(params as ShoppingListPageParams | undefined)).toEqual(read);
    expect(output.lines('warn')).toEqual(warnings);
  });
});
