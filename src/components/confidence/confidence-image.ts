/** The lower bound of each band, highest first, with its picture; a bound opens its band. */
export const CONFIDENCE_BANDS: readonly (readonly [number, string])[] = [
  [0.75, 'assets/img/100.png'],
  [0.5, 'assets/img/75.png'],
  [0.25, 'assets/img/50.png'],
  [0, 'assets/img/25.png'],
];

/** The picture of a match confidence; none for a value below 0 or not a number. */
export function confidenceImage(confidence: number | null | undefined): string | undefined {
  if (typeof confidence !== 'number') return undefined;
  return CONFIDENCE_BANDS.find(([lowest]) => confidence >= lowest)?.[1];
}
