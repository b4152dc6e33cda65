/*
 * Runs the linked accounts screen in Chromium against a fake account manager that sits on
 * window.widget. A tap on a row may start a link, which the fake records in calls and which stays
 * open until endLink gives its outcome. The tests hold it open to look at the row in between, then
 * read the rows again to see what the outcome changed. A link therefore has to be started by a tap
 * before endLink is called.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AmazonLinkOutcome } from '../../src/services/account-manager';
import type { FakeAccountManager } from './widgets/fakes/fake-account-manager';
import { useWidgetBrowser } from './widget-browser';

type LinkWindow = Window & { widget: { accounts: FakeAccountManager } };

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as LinkWindow).widget.accounts.calls);

/**
 * The outcome travels as an argument because the function runs in the page, where variables of the
 * test do not exist.
 */
const endLink = (page: Page, outcome: AmazonLinkOutcome) =>
  page.evaluate((o) => (window as unknown as LinkWindow).widget.accounts.endLink(o), outcome);

/** Each row as the shopper sees it: its class, its picture and whether it is checked. */
const rows = (page: Page) =>
  page.locator('page-link-account ion-item').evaluateAll((items) =>
    items.map((item) => ({
      id: item.id,
      text: item.textContent?.trim(),
      active: item.classList.contains('account-active'),
      picture: item.querySelector('img')?.getAttribute('src') ?? null,
      checked: item.querySelector('.linked-mark') !== null,
    })),
  );

describe('linked accounts screen in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows the Google account from the server as linked and Amazon as not', async () => {
    const { page, errors } = await harness.open('link-account');
    expect(await page.locator('page-link-account ion-title').textContent()).toBe('Link Accounts');
    expect(await rows(page)).toEqual([
      { id: 'link-google', text: 'Google', active: true, picture: null, checked: true },
      {
        id: 'link-amazon',
        text: 'Amazon',
        active: false,
        picture: 'assets/img/amazon_grey.png',
        checked: false,
      },
    ]);
    // Google is linked already, so a tap on its row must not reach the account manager at all.
    await page.locator('#link-google').click();
    expect(await calls(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('links Amazon once for taps while the link runs, and marks it', async () => {
    const { page, errors } = await harness.open('link-account');
    await page.locator('#link-amazon').click();
    // Waiting for aria-busy makes sure the second tap falls while the first link is still running.
    await expect.poll(() => page.locator('#link-amazon').getAttribute('aria-busy')).toBe('true');
    await page.locator('#link-amazon').click();
    expect(await calls(page)).toEqual(['link amazon']);
    await endLink(page, 'linked');
    // Index 1 is the Amazon row, in the order the first test fixes.
    await expect
      .poll(async () => (await rows(page))[1])
      .toEqual({
        id: 'link-amazon',
        text: 'Amazon',
        active: true,
        picture: 'assets/img/amazon_blue.png',
        checked: true,
      });
    // Once linked, the row ignores taps as the Google row does, so the list of calls keeps its
    // single entry.
    await page.locator('#link-amazon').click();
    expect(await calls(page)).toEqual(['link amazon']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('tells the shopper when the link failed, and a new tap tries again', async () => {
    const { page, errors } = await harness.open('link-account');
    await page.locator('#link-amazon').click();
    await endLink(page, 'failed');
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    // Reads the message property because Ionic draws the toast's text inside its shadow root,
    // which the host's textContent does not cover.
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
      'The account could not be linked. Please try again.',
    );
    expect((await rows(page))[1].active).toBe(false);
    // A second entry in calls shows that the failure released the row: had it stayed busy, this
    // tap would be ignored like the one during a running link.
    await page.locator('#link-amazon').click();
    expect(await calls(page)).toEqual(['link amazon', 'link amazon']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
