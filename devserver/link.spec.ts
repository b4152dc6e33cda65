/*
 * Runs a dev server and an app-side link against each broker target and checks the whole path: a
 * message goes to an exchange, the server works on it, and the answer comes back on the user's
 * queue. Expected values come from a catalogue loaded here, not from fixed numbers. The tests of
 * one target share a server, a user and a link, so the journal, the cart and the voice shortcuts
 * carry over from test to test; fresh request ids and journal positions keep the tests apart.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductInfo } from './catalogue/catalogue-types';
import { Catalogue } from './catalogue/catalogue';
import { type DevServer, startDevServer } from './dev-server';
import type { JournalEntry } from './journal';
import { AppLink } from './testing/app-link';
import { brokerTargets } from './testing/broker-targets';

/**
 * Small on purpose: the paging tests need searches that fill more than one page.
 */
const PER_PAGE = 4;
const catalogue = Catalogue.load();

type Answer = Record<string, unknown> & { products: ProductInfo[] };

/** What the shopper pays for a product of an answer: a running price offer lowers it. */
function paid(info: ProductInfo): number {
  const now = Date.now();
  // An offer counts only strictly between its two dates. A date that does not parse gives NaN,
  // both comparisons fail, and the list price stands.
  const running =
    info.discount_image === 'superPriceIcon' &&
    Date.parse(info.discount_start_date) < now &&
    now < Date.parse(info.discount_end_date);
  if (!running) return info.list_price;
  // A list price of 4 with a "Percentage" value of 25 gives 4 * 0.75 = 3; with any other type the
  // value is an amount, so 0.5 gives 3.5.
  return info.discount_type === 'Percentage'
    ? info.list_price * (1 - info.discount_value / 100)
    : info.list_price - info.discount_value;
}

/**
 * Sign 1 asks for rising values and -1 for falling ones; equal neighbours pass both. For [3, 2, 2]
 * and -1 the steps are 1 and 0, so it holds. The small tolerance absorbs floating-point rounding
 * in computed prices. Lists of no or one value pass too, so callers must check the length
 * themselves.
 */
const inOrder = (values: number[], sign: 1 | -1) =>
  values.every((value, i) => i === 0 || sign * (value - values[i - 1]) >= -1e-9);

describe.each(brokerTargets(process.env))(
  'the message link over the %s broker',
  (_name, target) => {
    // Assigned in beforeAll, once per target, and used by all the tests below.
    let server: DevServer;
    let link: AppLink;
    let userId: string;

    beforeAll(async () => {
      // The target is spread first so that the ports and page size given here win over its own.
      // The address is then read from the server, not put together from a port number.
      server = await startDevServer({ ...target, port: 0, stompPort: 0, itemsPerPage: PER_PAGE });
      userId = `link-${randomUUID()}`;
      link = await AppLink.open(server.httpUrl, userId);
    });

    afterAll(async () => {
      // Both may still be unset when beforeAll failed, and the optional calls keep that first
      // error from being joined by a second. The link closes before the server it talks to.
      await link?.close();
      await server?.close();
    });

    async function search(record: Record<string, unknown>): Promise<Answer> {
      // A new id for each search ties the answer to its question, since all answers arrive on the
      // same queue.
      const request = `r-${randomUUID()}`;
      link.send('layer1', { request, ...record });
      return (await link.answerTo(request)) as Answer;
    }

    it('answers a "full" search with the first page and the page count', async () => {
      // Counting the matches straight from the index gives the page count to expect: 9 matches at
      // 4 a page would make 3 pages.
      const expected = catalogue.of('generic').search('milk').matches.length;
      const answer = await search({ transcript: 'milk', search: 'full' });
      expect(answer).toMatchObject({
        type: 'product',
        transcript: 'milk',
        search: 'full',
        items_per_page: PER_PAGE,
        total_pages: Math.ceil(expected / PER_PAGE),
      });
      expect(answer.products).toHaveLength(PER_PAGE);
      expect(answer.products.every((p) => /milk/i.test(p.name))).toBe(true);
      expect(answer.products[0]).toMatchObject({
        quantity: 1,
        url_low: expect.stringMatching(/img\/\d+\.svg$/),
      });
    });

    it('pages with "scroll" through every match once', async () => {
      const expected = catalogue.of('generic').search('cheese').matches.length;
      const first = await search({ transcript: 'cheese', search: 'full' });
      const request = String(first['request']);
      // The pages seen so far, as ids; the list serves both to recognise a new page and to check
      // the total at the end.
      const ids = [...first.products.map((p) => p.product_id)];
      for (let page = 2; page <= Number(first['total_pages']); page++) {
        link.send('layer1', { request, transcript: 'cheese', search: 'scroll', page });
        // Scroll answers share one request id, so the id alone cannot tell page 3 from page 2. A
        // page whose first product is already in the list is passed over as an earlier one.
        const next = (await link.next(
          (m) =>
            m['request'] === request &&
            m['search'] === 'scroll' &&
            !ids.includes((m['products'] as ProductInfo[])[0]?.product_id),
        )) as Answer;
        ids.push(...next.products.map((p) => p.product_id));
      }
      // The two checks work together: the length shows that nothing is missing or extra in number,
      // the set that no product came twice.
      expect(ids).toHaveLength(expected);
      expect(new Set(ids).size).toBe(expected);
    });

    // Each row gives the sort key, the order sent, the value to compare and the direction
    // expected. Relevance is sent without an order and must still come with falling confidence.
    it.each([
      ['total_price', 'asc', (p: ProductInfo) => paid(p), 1],
      ['total_price', 'desc', (p: ProductInfo) => paid(p), -1],
      ['unit_price', 'asc', (p: ProductInfo) => p.price_unit, 1],
      ['relevance', undefined, (p: ProductInfo) => p.confidence, -1],
    ] as const)('orders a re-sorted search by %s %s', async (sort, sortOrder, value, sign) => {
      // The relevant unit of top_product is what the server hands to the sort as the current unit.
      // Spreading undefined adds nothing, so the relevance row sends no sort_order key at all.
      const answer = await search({
        transcript: 'chocolate',
        search: 'full',
        top_product: { id: 1, relevant_unit: 'Kilogram' },
        sort,
        ...(sortOrder && { sort_order: sortOrder }),
      });
      expect(answer['sort']).toBe(sort);
      expect(answer['sort_order']).toBe(sortOrder);
      // Prices per unit compare only within one unit, so products sold by another unit are left
      // out of the unit_price check.
      const sameUnit = answer.products.filter(
        (p) => sort !== 'unit_price' || p.unit === 'Kilogram',
      );
      // Without at least two values the order check would pass whatever the server did.
      expect(sameUnit.length).toBeGreaterThan(1);
      expect(inOrder(sameUnit.map(value), sign)).toBe(true);
    });

    it('puts running offers first for the "discount" key', async () => {
      const answer = await search({ transcript: 'chocolate', search: 'full', sort: 'discount' });
      const onOffer = answer.products.map((p) => Date.parse(p.discount_end_date) > Date.now());
      expect(onOffer[0]).toBe(true);
      // Sorting the flags puts true before false, so equality means that no offer follows a
      // product without one: [true, false, true] would sort to [true, true, false] and fail.
      expect(onOffer).toEqual([...onOffer].sort((a, b) => Number(b) - Number(a)));
    });

    it("keeps the order of the request's sorted search on later pages", async () => {
      const first = await search({
        transcript: 'milk',
        search: 'full',
        sort: 'total_price',
        sort_order: 'desc',
      });
      const request = String(first['request']);
      // No sort is sent here. The server has to find it under the request id, where the "full"
      // search left it.
      link.send('layer1', { request, transcript: 'milk', search: 'scroll', page: 2 });
      const second = (await link.next(
        (m) => m['request'] === request && m['search'] === 'scroll',
      )) as Answer;
      expect(second['sort']).toBe('total_price');
      // In falling order the first product of page 2 may cost at most as much as the last one of
      // page 1.
      expect(paid(second.products[0])).toBeLessThanOrEqual(
        paid(first.products[PER_PAGE - 1]) + 1e-9,
      );
    });

    it('offers "more" products that the app has not shown yet', async () => {
      // With every match of the phrase declared as shown, no unseen match is left, so whatever
      // comes back must be a related product.
      const all = catalogue
        .of('generic')
        .search('butter')
        .matches.map((m) => m.product.product_id);
      const answer = await search({ transcript: 'butter', search: 'more', added_products: all });
      expect(answer['search']).toBe('more');
      expect(answer.products.length).toBeGreaterThan(0);
      expect(answer.products.some((p) => all.includes(p.product_id))).toBe(false);
    });

    it('answers a "lite" search and counts a quantity said first', async () => {
      // The leading number has to be split from the phrase: it becomes the quantity of the
      // products, and the search runs for the bananas.
      const answer = await search({ transcript: '3 bananas', search: 'lite' });
      expect(answer['search']).toBe('lite');
      expect(answer.products[0]).toMatchObject({
        name: expect.stringMatching(/^Bananas/),
        quantity: 3,
      });
    });

    it('answers a phrase that finds nothing with an empty page', async () => {
      const answer = await search({ transcript: 'xylophone', search: 'full' });
      expect(answer).toMatchObject({ total_pages: 0, products: [] });
    });

    it('looks up a barcode and marks the answer with its ean', async () => {
      const product = catalogue.of('generic').all()[5];
      link.send('layer-ean', { request: 'scan-1', ean: product.ean_list });
      const found = (await link.answerTo('scan-1')) as Answer;
      expect(found).toMatchObject({
        ean: product.ean_list,
        products: [{ product_id: product.product_id }],
      });
      // A code without a product is still answered, with the ean sent back and an empty list, so
      // the app is not left waiting.
      link.send('layer-ean', { request: 'scan-2', ean: '0000000000000' });
      expect(await link.answerTo('scan-2')).toMatchObject({ ean: '0000000000000', products: [] });
    });

    it('keeps the mirrored cart of the user from "layer-rt"', async () => {
      const [milk, bread] = catalogue.of('generic').all();
      const summary = (p: typeof milk, quantity: number) => ({
        id: p.product_id,
        name: p.name,
        ean: p.ean_list,
        quantity,
        transcript: p.name.toLowerCase(),
        price: p.list_price,
        brand: p.brand_name,
      });
      // Traced through: the load leaves milk, eggs go on top as a bare phrase, the update lifts
      // milk above them with quantity 4, bread goes on top, and the last message removes the eggs.
      // Bread and milk remain, in that order.
      const changes = [
        { type: 'delete_all', retailer: 'generic' },
        { type: 'insert_all', retailer: 'generic', products: [summary(milk, 1)] },
        { type: 'insert', product: { transcript: 'eggs' }, retailer: 'generic' },
        { type: 'update', retailer: 'generic', product: summary(milk, 4) },
        { type: 'insert', retailer: 'generic', product: summary(bread, 1) },
        { type: 'delete', product: { transcript: 'eggs' }, retailer: 'generic' },
      ];
      // Numbers start at 1 and rise by one, so the count equals the latest seq as long as the
      // journal was neither cleared nor cut at its limit.
      const seen = server.journal.entries().length;
      for (const change of changes) link.send('layer-rt', change);
      // The wait is for the last change sent; "delete_all" does not match, as the type is compared
      // whole. Reading the cart at once could find it half built.
      await server.journal.waitFor(
        (e: JournalEntry) =>
          e.seq > seen &&
          e.channel === 'broker' &&
          e.exchange === 'layer-rt' &&
          (e.body as { type: string }).type === 'delete',
      );
      const cart = await (await fetch(`${server.httpUrl}__cart?user=${userId}`)).json();
      expect(cart).toEqual({
        user: userId,
        retailer: 'generic',
        entries: [summary(bread, 1), summary(milk, 4)],
      });
    });

    it('searches a voice shortcut as the phrase it stands for', async () => {
      const seen = server.journal.entries().length;
      link.send('layer-voicetag', { transcript: 'orange juice', voiceTag: 'My Morning' });
      // The search goes out only after the shortcut's message is in the journal; sent together,
      // the two could be handled in the other order.
      await server.journal.waitFor(
        (e) => e.seq > seen && e.channel === 'broker' && e.exchange === 'layer-voicetag',
      );
      // Lower case still finds "My Morning", because the phrase is normalised before the lookup.
      // The answer repeats the phrase as said, not the one searched in its place.
      const answer = await search({ transcript: 'my morning', search: 'full' });
      expect(answer['transcript']).toBe('my morning');
      expect(answer.products[0].name).toMatch(/^Orange Juice/);
    });

    it("pushes an intent a test asks for to the user's queue", async () => {
      // Only the user is named, so the route has to look up the queue in that user's session; it
      // must be the one this link listens on.
      const response = await fetch(`${server.httpUrl}__intent`, {
        method: 'POST',
        body: JSON.stringify({
          user: userId,
          type: 'delivery',
          intent: { datetime: '2030-05-01T07:30:00Z' },
        }),
      });
      expect(await response.json()).toEqual({ success: true, queue: link.auth['queue'] });
      expect(await link.next((m) => m['type'] === 'delivery')).toEqual({
        type: 'delivery',
        intent: { datetime: '2030-05-01T07:30:00Z' },
      });
    });

    it('answers a promotions request with the running offers by category', async () => {
      link.send('layer1', { request: 'promo-1', transcript: 'promotions' });
      const answer = (await link.answerTo('promo-1')) as {
        type: string;
        promotions: { category: string; products: ProductInfo[] }[];
      };
      expect(answer.type).toBe('promotions');
      // One group alone would say little about the grouping checked below.
      expect(answer.promotions.length).toBeGreaterThan(1);
      const products = answer.promotions.flatMap((group) => group.products);
      expect(products.every((p) => Date.parse(p.discount_end_date) > Date.now())).toBe(true);
      expect(
        answer.promotions.every((g) => g.products.every((p) => p.category === g.category)),
      ).toBe(true);
    });

    it('answers a product refresh with fresh records of the known ids', async () => {
      const [first, second] = catalogue.of('generic').all();
      // The id 999 stands between two known ones to show that an unknown id is dropped without a
      // gap and the order of the rest is kept.
      link.send('layer1', {
        request: 'refresh-1',
        type: 'update_product',
        products: [first.product_id, 999, second.product_id],
      });
      const answer = (await link.answerTo('refresh-1')) as Answer;
      expect(answer['type']).toBe('update_product');
      expect(answer.products.map((p) => p.product_id)).toEqual([
        first.product_id,
        second.product_id,
      ]);
    });

    // Each row breaks one thing in a message that is otherwise fit to be answered, and names the
    // note the journal must then carry.
    it.each([
      ['an unknown search mode', 'generic', { search: 'sideways' }, 'unknown search mode sideways'],
      ['the debug copy', 'debug', { search: 'full' }, 'debug copy'],
      ["a stranger's token", 'generic', { search: 'full', token: 'nope' }, 'unknown token'],
    ])('journals %s without answering it', async (_case, routingKey, fields, note) => {
      const request = `odd-${randomUUID()}`;
      const seen = server.journal.entries().length;
      // The row's fields come last, so the token of the third row replaces the valid one.
      const body = { request, transcript: 'milk', token: link.auth['token'], ...fields };
      link.sendText('layer1', JSON.stringify(body), routingKey);
      const entry = await server.journal.waitFor((e) => e.seq > seen && e.channel === 'broker');
      expect(entry).toMatchObject({ exchange: 'layer1', routingKey, note });
      // Looking for the request id instead of counting queue entries keeps answers to earlier
      // tests out of the result.
      const answered = server.journal.entries(
        (e) => e.channel === 'queue' && (e.body as { request?: string }).request === request,
      );
      expect(answered).toEqual([]);
    });

    it('journals a message that is not JSON as its text', async () => {
      const seen = server.journal.entries().length;
      link.sendText('layer3', 'hello');
      // The text cannot be parsed, so the journal must hold it unchanged beside the note that says
      // why no answer came.
      const entry = await server.journal.waitFor((e) => e.seq > seen && e.channel === 'broker');
      expect(entry).toMatchObject({ exchange: 'layer3', body: 'hello', note: 'not a JSON object' });
    });
  },
);
