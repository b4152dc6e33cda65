import { Clock, systemClock } from '../platform/clock';
import { Digest, sha256Digest } from '../platform/digest';
import { mathRandom, RandomSource } from '../platform/random';
import { ProductLine } from './product-line';
import { ShoppingListItem } from './shopping-list-item';
import { shortTranscript } from './short-transcript';

/** What the request ids of promoted products are made from; injected so tests can fix them. */
export interface PromotionIdSources {
  clock: Clock;
  random: RandomSource;
  digest: Digest;
}

const systemSources: PromotionIdSources = {
  clock: systemClock,
  random: mathRandom,
  digest: sha256Digest,
};

/** Counts the ids made in this run, so two made in one millisecond still differ. */
let idsMade = 0;

/** One category of promoted products for the promotions screen. */
export class PromotionGroup {
  products: ShoppingListItem[] = [];

  constructor(
    public category: string,
    private readonly sources: PromotionIdSources = systemSources,
  ) {}

  /** Appends one unticked entry per line, each with a request id of its own and a short phrase. */
  setList(lines: ProductLine[]): void {
    for (const line of lines) {
      const entry = new ShoppingListItem();
      entry.updateShoppingListItem(line);
      entry.selected = false;
      const name = (line.product.name ?? '').trim();
      const request = this.requestId(name);
      const transcript = shortTranscript(name);
      line.request = entry.request = request;
      line.transcript = entry.transcript = transcript;
      this.products.push(entry);
    }
  }

  /** Removes the selected entries; when all were selected the group gets a new empty list. */
  clearSelectedPromos(): void {
    if (this.products.every((entry) => entry.selected)) {
      this.products = [];
      return;
    }
    for (let i = this.products.length - 1; i >= 0; i--) {
      if (this.products[i].selected) this.products.splice(i, 1);
    }
  }

  private requestId(name: string): string {
    const { clock, random, digest } = this.sources;
    idsMade += 1;
    return digest.digest(`${clock.now() + random.integer(1, 10_000_000)}${name}#${idsMade}`);
  }
}
