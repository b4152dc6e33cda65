import type { CatalogueProduct } from './catalogue-types';
import { sameWord, words } from './normalise';

export interface Match {
  product: CatalogueProduct;
  /** 0 to 1: how well the phrase names the product. */
  confidence: number;
}

export interface SearchResult {
  /** A count said before the product ("2 leites"), else 1. */
  quantity: number;
  /** Best match first. */
  matches: Match[];
}

/** Words that say nothing about which product is meant. */
const FILLERS = new Set(
  [
    'a o os as um uma de do da dos das com para em no na e ou',
    'the a an of with for some and or please',
    'litro litros liter liters litre litres kg quilo quilos kilo kilos grama gramas gram grams',
    'pacote pacotes embalagem pack packs garrafa garrafas bottle bottles',
  ]
    .join(' ')
    .split(' '),
);

const COUNTS: Record<string, number> = {
  um: 1,
  uma: 1,
  dois: 2,
  duas: 2,
  tres: 3,
  quatro: 4,
  cinco: 5,
  seis: 6,
  sete: 7,
  oito: 8,
  nove: 9,
  dez: 10,
  doze: 12,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  twelve: 12,
};

/** How much a word found in each field counts; a word that only starts a product word counts less. */
const FIELD_WEIGHTS = { name: 1, brand: 0.9, category: 0.6, description: 0.5 } as const;
const FIELDS = Object.keys(FIELD_WEIGHTS) as (keyof typeof FIELD_WEIGHTS)[];
const PREFIX_FACTOR = 0.7;
const MIN_PREFIX = 3;

interface IndexedProduct {
  product: CatalogueProduct;
  fields: Record<keyof typeof FIELD_WEIGHTS, string[]>;
  /** The name's words less brand, sizes and fillers: what a phrase can fully cover. */
  descriptive: string[];
  /** The words of the plain name, which a phrase of just those words means first. */
  plain: string[];
}

function countOf(word: string): number | undefined {
  if (/^\d+$/.test(word)) return Number(word);
  return COUNTS[word];
}

/** The count said first, and the words that name the product. */
export function parsePhrase(phrase: string): { quantity: number; terms: string[] } {
  const all = words(phrase);
  let quantity = 1;
  const leading = all.length > 1 ? countOf(all[0]) : undefined;
  if (leading !== undefined && leading > 0) {
    quantity = leading;
    all.shift();
  }
  const terms = all.filter((w) => !FILLERS.has(w) && !/^\d+$/.test(w));
  return { quantity, terms };
}

function wordScore(term: string, tokens: string[]): number {
  let best = 0;
  for (const token of tokens) {
    if (sameWord(term, token)) return 1;
    if (term.length >= MIN_PREFIX && token.startsWith(term)) best = PREFIX_FACTOR;
  }
  return best;
}

/** The phrase is the plain name and nothing else. */
function namesPlainly(terms: string[], plain: string[]): boolean {
  return plain.length === terms.length && plain.every((word, i) => sameWord(terms[i], word));
}

/** Word matching over names, brands, categories and descriptions of one retailer's products. */
export class ProductIndex {
  private readonly indexed: IndexedProduct[];

  constructor(products: readonly CatalogueProduct[]) {
    this.indexed = products.map((product) => {
      const name = words(product.name);
      const brand = words(product.brand_name);
      return {
        product,
        fields: {
          name,
          brand,
          category: words(product.category),
          description: words(product.short_description),
        },
        descriptive: name.filter((w) => !brand.includes(w) && !FILLERS.has(w) && !/\d/.test(w)),
        plain: words(product.plain_name ?? ''),
      };
    });
  }

  /**
   * Products that match at least half of the phrase's words, best first. The confidence is the
   * mean word score, raised for names that begin with the first word and hold few words besides;
   * a phrase that is a product's plain name ("leite") is sure of it, above "Leite com Chocolate".
   */
  search(phrase: string): SearchResult {
    const { quantity, terms } = parsePhrase(phrase);
    if (terms.length === 0) return { quantity, matches: [] };
    const needed = Math.ceil(terms.length / 2);
    const matches: Match[] = [];
    for (const { product, fields, descriptive, plain } of this.indexed) {
      let sum = 0;
      let found = 0;
      for (const term of terms) {
        let best = 0;
        for (const field of FIELDS) {
          best = Math.max(best, FIELD_WEIGHTS[field] * wordScore(term, fields[field]));
        }
        if (best > 0) found++;
        sum += best;
      }
      if (found < needed) continue;
      const named = descriptive.filter((token) => terms.some((t) => sameWord(t, token))).length;
      const coverage = descriptive.length === 0 ? 0 : named / descriptive.length;
      const leads = descriptive.length > 0 && sameWord(terms[0], descriptive[0]) ? 1 : 0;
      const fit = 0.8 + 0.1 * coverage + 0.1 * leads;
      const confidence = namesPlainly(terms, plain) ? 1 : (sum / terms.length) * fit;
      matches.push({ product, confidence: Math.round(confidence * 1000) / 1000 });
    }
    matches.sort(
      (a, b) => b.confidence - a.confidence || a.product.product_id - b.product.product_id,
    );
    return { quantity, matches };
  }

  /**
   * Further products for a "more" search: the rest of the categories of the best matches,
   * without the products already shown.
   */
  related(matches: readonly Match[], shownIds: ReadonlySet<number>): Match[] {
    const categories = [...new Set(matches.slice(0, 3).map((m) => m.product.category))];
    const result: Match[] = [];
    for (const category of categories) {
      for (const { product } of this.indexed) {
        if (product.category === category && !shownIds.has(product.product_id)) {
          result.push({ product, confidence: 0.3 });
        }
      }
    }
    return result;
  }

  byId(id: number): CatalogueProduct | undefined {
    return this.indexed.find((p) => p.product.product_id === id)?.product;
  }

  byEan(ean: string): CatalogueProduct | undefined {
    return this.indexed.find((p) => p.product.ean_list === ean)?.product;
  }

  all(): CatalogueProduct[] {
    return this.indexed.map((p) => p.product);
  }
}
