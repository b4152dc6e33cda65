/** Unit names of product records and how they show, applied in this order. */
export const UNIT_ABBREVIATIONS: ReadonlyMap<string, string> = new Map([
  ['Kilogram', 'Kg'],
  ['Unit', 'un'],
  ['Liter', 'L'],
  ['Dozen', 'Dúzia'],
]);

/** Replaces the first occurrence of each unit name, wherever it stands in the text. */
export function shortenUnit(
  unit: string | null | undefined,
  abbreviations: ReadonlyMap<string, string>,
): string {
  if (!unit) {
    return '';
  }
  let text = unit;
  for (const [name, abbreviation] of abbreviations) {
    text = text.replace(name, () => abbreviation);
  }
  return text;
}
