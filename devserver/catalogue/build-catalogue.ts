/**
 * The demo products of both retailers, made from the tables of product-types.ts with a seeded
 * generator, so every run gives the same catalogue; generate-catalogue.ts writes it to
 * catalogue.json.
 */
import type { CatalogueFile, CatalogueProduct, StoredDiscount } from './catalogue-types';
import { BRANDS, OWN_LABEL, TYPES } from './product-types';
import { GENERIC_RETAILER, PORTUGUESE_RETAILER } from './retailers';

/**
 * catalogue.spec.ts holds its own copy of this list and rejects a loyalty value outside it, so a
 * change has to be made in both.
 */
const LOYALTY_VALUES = [10, 15, 20, 25, 30, 35, 40, 50, 75];
const PERCENT_VALUES = [10, 15, 20, 25, 30, 50];

/** Mulberry32: small, seeded, the same sequence on every run. */
function seeded(seed: number): () => number {
  // The >>> 0 keeps the state an unsigned 32-bit number; the division at the end then gives a
  // value from 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads prefix and serial to 12 digits and appends the check digit. Prefix 50 with serial 10001
 * gives 500000010001; its weighted sum is 5 + 3 + 3 = 11, so the check digit is 9. The last % 10
 * turns a 10 into 0.
 */
function ean13(prefix: string, serial: number): string {
  const body = prefix + String(serial).padStart(12 - prefix.length, '0');
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * About 12% of products get a percentage off, 8% an amount off, 10% a loyalty offer, 3% an ended
 * offer and the rest none. The generator is shared by the whole list, so adding, dropping or
 * reordering a draw changes the products after it.
 */
function pickDiscount(random: () => number, price: number): StoredDiscount | null {
  const roll = random();
  const startsInDays = -1 - Math.floor(random() * 10);
  const endsInDays = 5 + Math.floor(random() * 35);
  if (roll < 0.12) {
    const value = PERCENT_VALUES[Math.floor(random() * PERCENT_VALUES.length)];
    return { type: 'Percentage', image: 'superPriceIcon', value, startsInDays, endsInDays };
  }
  if (roll < 0.2) {
    // At most a third of the price, but never under 0.10: a price of 0.90 caps it at 0.30, while
    // for 0.19 the floor wins.
    const value = round2(Math.max(0.1, Math.min(price / 3, 0.1 + random() * 0.9)));
    return { type: 'Value', image: 'superPriceIcon', value, startsInDays, endsInDays };
  }
  if (roll < 0.3) {
    const value = LOYALTY_VALUES[Math.floor(random() * LOYALTY_VALUES.length)];
    return { type: 'Percentage', image: 'LoyaltyStandardIcon', value, startsInDays, endsInDays };
  }
  if (roll < 0.33) {
    // An offer that has ended: the app must not apply it.
    return {
      type: 'Percentage',
      image: 'superPriceIcon',
      value: 20,
      startsInDays: -30,
      endsInDays: -2,
    };
  }
  return null;
}

/**
 * Walks types, brands, variants and sizes in table order and numbers the products consecutively
 * from firstId, which is also the seed. A new entry in the middle of a table therefore shifts the
 * ids and EANs of everything behind it.
 */
function build(language: 'pt' | 'en', firstId: number, eanPrefix: string): CatalogueProduct[] {
  const random = seeded(firstId);
  const products: CatalogueProduct[] = [];
  let brandCursor = 0;
  for (const type of TYPES) {
    const typeName = language === 'pt' ? type.pt : type.en;
    const category = language === 'pt' ? type.category[0] : type.category[1];
    const brands = [OWN_LABEL[language]];
    // Starts at 1 because the own label counts as the first brand: a type with 3 brands takes two
    // from the list. The cursor runs on across types and wraps at the end of the list.
    for (let i = 1; i < type.brands; i++) {
      brands.push(BRANDS[language][brandCursor++ % BRANDS[language].length]);
    }
    for (const [brandIndex, brand] of brands.entries()) {
      // The own label costs 15% less than the table price and uses no random draw; other brands
      // cost up to 45% more.
      const spread = brandIndex === 0 ? 0.85 : 1 + random() * 0.45;
      const pricePerUnit = round2(type.unitPrice * spread);
      for (const variant of type.variants) {
        const variantName = language === 'pt' ? variant[0] : variant[1];
        const descriptive = [typeName, variantName].filter(Boolean).join(' ');
        for (const size of type.sizes) {
          const sizeLabel = language === 'pt' ? size.pt : size.en;
          // At 1.20 per unit a size of 0.1 would cost 0.12 and is raised to 0.19; price_unit is
          // then worked out from that final price, giving 1.90.
          const price = Math.max(0.19, round2(pricePerUnit * size.amount));
          const id = firstId + products.length;
          products.push({
            product_id: id,
            name: [descriptive, brand, sizeLabel].join(' '),
            ean_list: ean13(eanPrefix, id),
            brand_name: brand,
            short_description: `${descriptive}, ${sizeLabel}`,
            unit: type.unit,
            price_unit: round2(price / size.amount),
            list_price: price,
            category,
            min_quantity: type.minQuantity ?? 1,
            discount: pickDiscount(random, price),
            ...(type.plainName && { plain_name: type.plainName[language === 'pt' ? 0 : 1] }),
          });
        }
      }
    }
  }
  return products;
}

/** Both retailers' products; the same on every call. */
export function buildCatalogue(): CatalogueFile {
  // The first ids lie 10000 apart, which keeps ids unique across both lists as long as the first
  // has no more than 10000 products.
  return {
    [GENERIC_RETAILER.code]: build('en', 10001, '50'),
    [PORTUGUESE_RETAILER.code]: build('pt', 20001, '560'),
  };
}
