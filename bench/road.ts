// The shopper's road through the main page at carts of 20, 100 and 500 products, in Chromium at a
// phone's CPU pace, on the release build against the stand-in: a typed search to its candidates,
// the confirm of one to its row, and the swipe of that row to its going; beside them the
// stand-in's own round trip for the search, as the browser saw it on the socket.
// Run with `npx tsx bench/road.ts`.
import type { Page, WebSocket } from 'playwright-core';
import { startClockOn, untilShown } from './page-clock';
import {
  cartRows,
  type ImageSave,
  newPhone,
  openWithCart,
  PHONE_CPU_SLOWDOWN,
  type ReleaseApp,
  slowCpu,
  startReleaseApp,
  WATCH_IMAGE_SAVES,
} from './release-app';
import { spread, spreadText } from './figures';

const CARTS = [20, 100, 500];
const WARM_UP = 2;
const RUNS = 15;
/** A phrase of the Portuguese catalogue with several candidates, none of them seeded. */
const PHRASE = 'café';

interface Road {
  candidates: number[];
  confirm: number[];
  remove: number[];
  roundTrip: number[];
  /** Per add: the images stored, their kilobytes, and how long after the row the last was. */
  saves: number[];
  savedKb: number[];
  storedAfterRow: number[];
}

interface AddSaves {
  count: number;
  kb: number;
  afterRow: number;
}

/** The images stored since save `from`, once the last has been stored for a while. */
async function savesSince(page: Page, from: number, confirm: number): Promise<AddSaves> {
  const settled = await page.waitForFunction(
    ({ from, confirm }) => {
      const { benchImages, benchStart } = window as unknown as {
        benchImages: ImageSave[];
        benchStart: number;
      };
      const saves = benchImages.slice(from);
      const ends = saves.map((save) => save.end ?? NaN);
      const last = Math.max(...ends);
      if (saves.length === 0 || Number.isNaN(last) || performance.now() - last < 500) return false;
      return {
        count: saves.length,
        kb: saves.reduce((sum, save) => sum + save.bytes, 0) / 1000,
        afterRow: last - benchStart - confirm,
      };
    },
    { from, confirm },
    { polling: 50, timeout: 30_000 },
  );
  return (await settled.jsonValue()) as AddSaves;
}

/** Times, on the socket, from each "full" search of the phrase to its answer. */
function watchRoundTrips(page: Page, into: number[]): void {
  const sentAt = new Map<string, number>();
  const bodyOf = (payload: string | Buffer): { request?: string; search?: string } => {
    const text = payload.toString();
    try {
      return JSON.parse(text.slice(text.indexOf('\n\n') + 2).replace(/\0$/, '')) as object;
    } catch {
      return {};
    }
  };
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framesent', ({ payload }) => {
      const { request, search } = bodyOf(payload);
      if (request && search === 'full') sentAt.set(request, performance.now());
    });
    socket.on('framereceived', ({ payload }) => {
      const { request } = bodyOf(payload);
      const sent = request && sentAt.get(request);
      if (request && sent) into.push(performance.now() - sent);
      if (request) sentAt.delete(request);
    });
  });
}

/** A full swipe of the top row of a cart of `size` after an add, the clock started as the finger lifts. */
async function swipeTopRow(page: Page, size: number): Promise<void> {
  const box = await cartRows(page).first().locator('ion-item').boundingBox();
  if (!box) throw new Error('The top row is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  for (let x = 100; x <= box.width; x += 20) await page.mouse.move(box.x + x, y);
  await startClockOn(page, 'mouseup', { selector: 'page-shoppinglist .main-row', count: size });
  await page.mouse.up();
}

async function measureCart(release: ReleaseApp, size: number): Promise<Road> {
  const context = await newPhone(release);
  const page = await context.newPage();
  const road: Road = {
    candidates: [],
    confirm: [],
    remove: [],
    roundTrip: [],
    saves: [],
    savedKb: [],
    storedAfterRow: [],
  };
  await context.addInitScript(WATCH_IMAGE_SAVES);
  const trips: number[] = [];
  watchRoundTrips(page, trips);
  await openWithCart(page, release, size);
  await slowCpu(page);

  const field = page.locator('search-bar .sb-input input');
  const shownName = page.locator(
    'page-shoppinglist .add-product-panel #current-product .product-name',
  );
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    await field.fill(PHRASE);
    await startClockOn(page, 'keydown', { selector: '#current-product .product-name' });
    await field.press('Enter');
    const candidates = await untilShown(page);
    const chosen = (await shownName.innerText()).trim();

    const savedBefore = await page.evaluate(
      () => (window as unknown as { benchImages: ImageSave[] }).benchImages.length,
    );
    await startClockOn(page, 'click', {
      selector: 'page-shoppinglist .main-row',
      holding: '.item-product .product-name',
      count: size + 1,
      text: chosen,
    });
    await page.locator('page-shoppinglist .add-product-panel #confirm').click();
    const confirm = await untilShown(page);
    const saves = await savesSince(page, savedBefore, confirm);

    await swipeTopRow(page, size);
    const remove = await untilShown(page);
    if (run >= WARM_UP) {
      road.candidates.push(candidates);
      road.confirm.push(confirm);
      road.remove.push(remove);
      road.saves.push(saves.count);
      road.savedKb.push(saves.kb);
      road.storedAfterRow.push(saves.afterRow);
    }
  }
  road.roundTrip = trips.slice(WARM_UP);
  await context.close();
  return road;
}

const release = await startReleaseApp();
try {
  const roads = new Map<number, Road>();
  for (const size of CARTS) roads.set(size, await measureCart(release, size));

  console.log(
    `Release build, stand-in, Chromium at ${PHONE_CPU_SLOWDOWN}x CPU; ${RUNS} runs after ${WARM_UP} to warm up`,
  );
  for (const [size, road] of roads) {
    console.log(`${size} products in the cart`);
    console.log(`  final transcript to candidates shown  ${spreadText(road.candidates)}`);
    console.log(`  confirm to row drawn                  ${spreadText(road.confirm)}`);
    console.log(`  delete to row gone                    ${spreadText(road.remove)}`);
    console.log(`  stand-in's round trip (search)        ${spreadText(road.roundTrip)}`);
    console.log(`  images stored per add                 ${spreadText(road.saves, 'images', 0)}`);
    console.log(`  kilobytes stored per add              ${spreadText(road.savedKb, 'kB')}`);
    console.log(`  add stored, after its row shows       ${spreadText(road.storedAfterRow)}`);
  }
  const [smallest, largest] = [roads.get(CARTS[0])!, roads.get(CARTS[CARTS.length - 1])!];
  const ratio = (of: (road: Road) => number[]) =>
    (spread(of(largest)).median / spread(of(smallest)).median).toFixed(2);
  console.log(`${CARTS[CARTS.length - 1]} / ${CARTS[0]} products, medians:`);
  console.log(`  candidates ${ratio((road) => road.candidates)}x`);
  console.log(`  confirm    ${ratio((road) => road.confirm)}x (aim: at most 1.5x)`);
  console.log(`  delete     ${ratio((road) => road.remove)}x`);
  const beyond = spread(largest.confirm).median - spread(largest.roundTrip).median;
  console.log(
    `confirm to row at ${CARTS[CARTS.length - 1]}, beyond the round trip: ${beyond.toFixed(1)} ms (aim: under 100 ms)`,
  );
} finally {
  await release.close();
}
