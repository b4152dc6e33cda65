import type { CatalogueProduct } from '../catalogue/catalogue-types';
import { normalise } from '../catalogue/normalise';
import { hasRunningDiscount } from '../catalogue/pricing';
import { toProductInfo } from '../catalogue/product-info';
import type { Match, ProductIndex } from '../catalogue/search';
import { sortMatches } from '../catalogue/sort';
import type { ServerMessage, SpeechMessage } from './server-message';
import { rememberOrder, type SearchOrder, type Session } from './sessions';

export interface AnswerContext {
  index: ProductIndex;
  perPage: number;
  now: number;
  /** Base address of the product pictures, ending with "/". */
  pictureBase: string;
}

const SEARCH_MODES = new Set(['full', 'lite', 'scroll', 'more']);

function infos(matches: readonly Match[], context: AnswerContext, quantity = 1) {
  return matches.map((m) =>
    toProductInfo(m.product, { ...context, quantity, confidence: m.confidence }),
  );
}

const asMatch = (product: CatalogueProduct): Match => ({ product, confidence: 1 });

/**
 * The answer to a search: "full" and "lite" give the first page (a sorted "full" in its order),
 * "scroll" the asked page in the order of the request's last "full", "more" the products of the
 * same categories that the app has not shown. Undefined for an unknown mode.
 */
export function searchAnswer(
  session: Session,
  message: SpeechMessage,
  context: AnswerContext,
): ServerMessage | undefined {
  const mode = message.search ?? '';
  if (!SEARCH_MODES.has(mode)) return undefined;
  const phrase = session.voiceTags.get(normalise(message.transcript)) ?? message.transcript;
  const { quantity, matches } = context.index.search(phrase);
  let order: SearchOrder = {};
  let page = 1;
  let found: Match[];
  let totalPages: number;
  if (mode === 'more') {
    const shown = new Set((message.added_products ?? []).map(Number));
    const unseen = matches.filter((m) => !shown.has(m.product.product_id));
    const shownOrFound = new Set([...shown, ...unseen.map((m) => m.product.product_id)]);
    found = [...unseen, ...context.index.related(matches, shownOrFound)];
    totalPages = 1;
  } else {
    if (mode === 'scroll') {
      order = session.orders.get(message.request) ?? {};
      page = Math.max(1, Math.floor(Number(message.page) || 1));
    } else {
      order = {
        sort: message.sort,
        sortOrder: message.sort_order,
        currentUnit: message.top_product?.relevant_unit,
      };
      rememberOrder(session, message.request, order);
    }
    found = sortMatches(matches, order.sort, order.sortOrder, order.currentUnit);
    totalPages = Math.ceil(found.length / context.perPage);
  }
  const pageOfMatches = found.slice((page - 1) * context.perPage, page * context.perPage);
  return {
    type: 'product',
    request: message.request,
    transcript: message.transcript,
    items_per_page: context.perPage,
    total_pages: totalPages,
    timestamp: context.now,
    search: mode,
    ...(order.sort !== undefined && { sort: order.sort }),
    ...(order.sortOrder !== undefined && { sort_order: order.sortOrder }),
    products: infos(pageOfMatches, context, quantity),
  };
}

/** A barcode answer: marked by its `ean`, with the product of that code or none. */
export function barcodeAnswer(
  message: { request?: string; ean?: string },
  context: AnswerContext,
): ServerMessage {
  const ean = String(message.ean ?? '');
  const product = context.index.byEan(ean);
  return {
    type: 'product',
    request: message.request,
    transcript: product?.name ?? ean,
    ean,
    timestamp: context.now,
    products: product ? infos([asMatch(product)], context) : [],
  };
}

/** Products on a running offer, grouped by category in catalogue order. */
export function promotionsAnswer(
  request: string | undefined,
  context: AnswerContext,
): ServerMessage {
  const groups = new Map<string, CatalogueProduct[]>();
  for (const product of context.index.all()) {
    if (!hasRunningDiscount(product)) continue;
    groups.set(product.category, [...(groups.get(product.category) ?? []), product]);
  }
  return {
    type: 'promotions',
    request,
    promotions: [...groups].map(([category, products]) => ({
      category,
      products: infos(products.map(asMatch), context),
    })),
  };
}

/** Fresh records of the products the app has stored; unknown ids are left out. */
export function productUpdateAnswer(
  message: { request?: string; products?: unknown[] },
  context: AnswerContext,
): ServerMessage {
  const products = (message.products ?? [])
    .map((id) => context.index.byId(Number(id)))
    .filter((p): p is CatalogueProduct => p !== undefined);
  return {
    type: 'update_product',
    request: message.request,
    products: infos(products.map(asMatch), context),
  };
}
