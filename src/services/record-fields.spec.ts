/*
 * Checks how RecordFields looks a field up through an alias and which name its problem notes use.
 */
import { describe, expect, it } from 'vitest';
import { RecordFields } from './record-fields';

describe('RecordFields aliases', () => {
  const aliases = { short_description: 'show_description' };

  it('reads a field under its alias from the name the record gives it', () => {
    const fields = new RecordFields(
      { show_description: 'Pack 1 L', short_description: 'x' },
      aliases,
    );
    expect(fields.text('short_description')).toBe('Pack 1 L');
  });

  it("names a wrong-typed or missing field by the record's own name", () => {
    const fields = new RecordFields({ show_description: 5 }, aliases);
    expect(fields.text('short_description')).toBeUndefined();
    // The note exists only because the read above failed; noted() reports just fields read so far.
    expect(fields.noted()).toEqual(['show_description is not a text']);
    // Nothing was read on this new object, so why() finds no problem and falls back to "is
    // missing".
    expect(new RecordFields({}, aliases).why('short_description')).toBe(
      'show_description is missing',
    );
  });

  it('reads a number in place of a text under its alias', () => {
    const fields = new RecordFields({ code: 42 }, { ean_list: 'code' });
    expect(fields.textOrNumber('ean_list')).toBe(42);
  });
});
