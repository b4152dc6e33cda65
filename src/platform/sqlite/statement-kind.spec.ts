/*
 * Tables SQL texts against the kind that `statementKind` derives from their first word alone. The
 * rows vary letter case and leading blanks or a newline, which its pattern skips.
 */
import { describe, expect, it } from 'vitest';
import { statementKind } from './statement-kind';

describe('statementKind', () => {
  it.each([
    ['  select * from t', { readOnly: true, changesRows: false, inserts: false }],
    ['INSERT INTO t VALUES (1)', { readOnly: false, changesRows: true, inserts: true }],
    ['replace into t values (1)', { readOnly: false, changesRows: true, inserts: true }],
    ['\nUPDATE t SET x = 1', { readOnly: false, changesRows: true, inserts: false }],
    ['DELETE FROM t', { readOnly: false, changesRows: true, inserts: false }],
    ['CREATE TABLE t (x)', { readOnly: false, changesRows: false, inserts: false }],
  ])('%s', (sql, kind) => {
    // CREATE matches none of the tested words, so all three flags stay false.
    expect(statementKind(sql)).toEqual(kind);
  });
});
