/*
 * Checks how unit names are shortened, with the real abbreviations and with a small map made to
 * show the effect of order. The pipe is then checked for using the real map.
 */
import { describe, expect, it } from 'vitest';
import { shortenUnit, UNIT_ABBREVIATIONS } from './unit';
import { UnitPipe } from './unit.pipe';

describe('shortenUnit', () => {
  // Matching is by case and by first occurrence, even inside a word: "Units" becomes "uns" and
  // "MilliLiter" becomes "MilliL", but "Milliliter" stays.
  it.each<[string | null | undefined, string]>([
    ['Kilogram', 'Kg'],
    ['Liter', 'L'],
    ['Dozen', 'Dúzia'],
    ['Unit', 'un'],
    ['Units', 'uns'],
    ['kilogram', 'kilogram'],
    ['Kilogram Kilogram', 'Kg Kilogram'],
    ['MilliLiter', 'MilliL'],
    ['Milliliter', 'Milliliter'],
    ['Kilogram Unit Liter Dozen', 'Kg un L Dúzia'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (unit, expected) => {
    expect(shortenUnit(unit, UNIT_ABBREVIATIONS)).toBe(expected);
  });

  it('applies the abbreviations in order, each to the text the earlier ones left', () => {
    const chained = new Map([
      ['Box', 'Pack'],
      ['Pack', 'pk'],
    ]);
    expect(shortenUnit('Box', chained)).toBe('pk');
    // Reversed, "Pack" is looked for while the text is still "Box", so the later change to "Pack"
    // is final.
    expect(shortenUnit('Box', new Map([...chained].reverse()))).toBe('Pack');
  });
});

describe('UnitPipe', () => {
  it('shortens with the unit map in its order', () => {
    const pipe = new UnitPipe();
    expect([...pipe.unitsMap.keys()]).toEqual(['Kilogram', 'Unit', 'Liter', 'Dozen']);
    expect(pipe.transform('Kilogram')).toBe('Kg');
  });
});
