import { effectivePrice, hasRunningDiscount } from './pricing';
import type { Match } from './search';

type Compare = (a: Match, b: Match) => number;

const byConfidence: Compare = (a, b) => a.confidence - b.confidence;

/** Ascending comparisons of each sort key, and the direction used when none is asked for. */
const KEYS: Record<string, { compare: Compare; natural: 'asc' | 'desc' }> = {
  relevance: { compare: byConfidence, natural: 'desc' },
  total_price: {
    compare: (a, b) => effectivePrice(a.product) - effectivePrice(b.product),
    natural: 'asc',
  },
  unit_price: { compare: (a, b) => a.product.price_unit - b.product.price_unit, natural: 'asc' },
  brand: {
    compare: (a, b) => a.product.brand_name.localeCompare(b.product.brand_name),
    natural: 'asc',
  },
  discount: {
    compare: (a, b) =>
      Number(hasRunningDiscount(a.product)) - Number(hasRunningDiscount(b.product)),
    natural: 'desc',
  },
};

/**
 * Orders matches by a sort key of the app ("relevance" when absent or unknown). Ties keep the
 * best match first. By unit price, products measured in the current product's unit come first,
 * since only those prices compare.
 */
export function sortMatches(
  matches: readonly Match[],
  sort?: string,
  order?: string,
  currentUnit?: string,
): Match[] {
  const key = KEYS[sort ?? ''] ?? KEYS['relevance'];
  const direction = order === 'asc' || order === 'desc' ? order : key.natural;
  const sign = direction === 'asc' ? 1 : -1;
  const sameUnitFirst: Compare = (a, b) =>
    sort === 'unit_price' && currentUnit
      ? Number(b.product.unit === currentUnit) - Number(a.product.unit === currentUnit)
      : 0;
  return [...matches].sort(
    (a, b) =>
      sameUnitFirst(a, b) ||
      sign * key.compare(a, b) ||
      b.confidence - a.confidence ||
      a.product.product_id - b.product.product_id,
  );
}
