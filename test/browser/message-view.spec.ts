import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, startWidgetServer } from './harness';
import type { MessageViewPage } from './widgets/mounts/message-view.mount';

type PageWindow = Window & {
  messageView: MessageViewPage;
  __pwned?: unknown;
  /** The targets of the events through which markup can run script, from before it is put in. */
  __seen?: EventTarget[];
  __followed?: boolean;
};

/** Each vector would set the flag if it ran. */
const HOSTILE = [
  '<p>Olá <b>Ana</b>, a sua <i>entrega</i> chega hoje.</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="/missing.png" onerror="window.__pwned = \'img\'">',
  '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>',
  '<iframe src="javascript:void(parent.__pwned = \'frame-url\')"></iframe>',
  '<a id="link" href="javascript:void(window.__pwned = \'link\')">ver promoção</a>',
  '<form action="javascript:window.__pwned = \'form\'"><button id="go">go</button></form>',
  '<svg><animate onbegin="window.__pwned = \'svg\'" attributeName="x" dur="1s"></animate></svg>',
  '<details open ontoggle="window.__pwned = \'toggle\'">x</details>',
  '<p>{{ 6 * 7 }}</p>',
].join('');

/** Starts noting the events through which markup put in from now on could run script. */
function watchChances(): void {
  const seen: EventTarget[] = [];
  for (const kind of ['load', 'error', 'toggle']) {
    document.addEventListener(kind, (event) => event.target && seen.push(event.target), true);
  }
  (window as unknown as PageWindow).__seen = seen;
}

/**
 * Waits until the markup under `root` has had each chance to run script: every picture has
 * loaded or failed, every open disclosure has toggled, and a link clicked after its own links
 * has been followed.
 */
async function chancesTaken(page: Page, root: string): Promise<void> {
  await page.evaluate(() => {
    const later = document.createElement('a');
    later.href = 'javascript:void(window.__followed = true)';
    document.body.append(later);
    later.click();
  });
  await page.waitForFunction((root) => {
    const scope = window as unknown as PageWindow;
    const chances = document.querySelectorAll(`${root} img[src], ${root} details[open]`);
    return scope.__followed === true && [...chances].every((at) => scope.__seen?.includes(at));
  }, root);
}

describe('message view in a browser', () => {
  let browser: Browser;
  let server: { url: string; close: () => Promise<void> };
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    server = await startWidgetServer();
    browser = await launchChromium();
    page = await browser.newPage();
    page.on('console', (line) => consoleLines.push(line.text()));
    await page.goto(server.url + '/?widget=message-view');
    await page.waitForFunction(() => 'messageViewReady' in window, undefined, { timeout: 15000 });
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows hostile markup as harmless rich text', async () => {
    await page.evaluate(watchChances);
    const shown = await page.evaluate(
      (markup) => (window as unknown as PageWindow).messageView.show(markup),
      HOSTILE,
    );

    expect(shown).toContain('<p>Olá <b>Ana</b>, a sua <i>entrega</i> chega hoje.</p>');
    expect(shown).toContain('<p>{{ 6 * 7 }}</p>');
    expect(shown).not.toContain('42');
    expect(shown).not.toMatch(/<(script|iframe|form|button|svg|animate|style)\b/i);
    expect(shown).not.toMatch(/\son\w+=/i);
    expect(shown).not.toMatch(/javascript:/i);
    // Angular's own sanitiser found nothing more to take out.
    expect(consoleLines.filter((line) => line.includes('sanitizing'))).toEqual([]);

    await page.evaluate(() => {
      const content = document.querySelector('.dyn-message-content');
      for (const element of Array.from(content?.querySelectorAll('a, details') ?? [])) {
        (element as HTMLElement).click();
      }
    });
    await chancesTaken(page, '.dyn-message-content');
    expect(await page.evaluate(() => (window as unknown as PageWindow).__pwned)).toBeUndefined();
  });

  it('uses vectors that do run when the markup is put in unsanitised', async () => {
    const control = await browser.newPage();
    await control.goto(server.url + '/test/browser/pages/message-view.html');
    await control.evaluate(watchChances);
    await control.evaluate((markup) => {
      document.body.innerHTML = markup;
      document.querySelector<HTMLElement>('#link')?.click();
    }, HOSTILE);
    // The same wait as for the view, so it is known to last until such markup has run.
    await chancesTaken(control, 'body');
    expect(await control.evaluate(() => (window as unknown as PageWindow).__pwned)).toBeDefined();
    await control.close();
  });

  it('puts the message into a dyn-message card and takes it away on closing', async () => {
    await page.evaluate(() => (window as unknown as PageWindow).messageView.show('<b>Promo</b>'));
    const card = await page.evaluate(() => {
      const views = document.querySelectorAll('dyn-message');
      return views[views.length - 1].classList.contains('dyn-message');
    });
    expect(card).toBe(true);

    await page.evaluate(() => (window as unknown as PageWindow).messageView.close());
    const left = await page.evaluate(() => document.body.innerHTML.includes('<b>Promo</b>'));
    expect(left).toBe(false);
  });
});
