/*
 * Runs the saved-list chooser in a browser against a fake list store and a fake root navigation,
 * and checks sorting, renaming, deleting with undo, and creation. The tests act through the page
 * as a shopper would, then compare the visible rows and what the fakes recorded with the expected
 * outcome. Each test opens the chooser anew, because records and list order carry over from step
 * to step. The starting order is apple, cherry, Banana, and the row numbers used below rely on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import type { FakeSavedLists } from './widgets/fakes/fake-saved-lists';
import { useWidgetBrowser } from './widget-browser';

type ChooserWindow = Window & {
  widget: { lists: FakeSavedLists; root: FakeRootNavigation; actions: string[] };
};

/**
 * Sends the source text of the function to the page and calls it there on window.widget. The
 * function must therefore use nothing from the test around it: such a variable would be undefined
 * in the page. What it returns has to survive being copied back to the test.
 */
const widget = <T>(page: Page, read: (w: ChooserWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/** Each row's lines as the shopper reads them. */
const rows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('page-choose-sl .saved-list-row')].map((row) => {
      // Runs of white space shrink to one space, and a missing element gives undefined, which join
      // turns into an empty string.
      const text = (selector: string) =>
        row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
      return [
        text('.saved-list-name'),
        text('.saved-list-count'),
        text('.saved-list-total'),
        text('.saved-list-edit-label'),
        text('.saved-list-day'),
      ].join(' | ');
    }),
  );

const names = async (page: Page) => (await rows(page)).map((row) => row.split(' | ')[0]);

async function openChooser(harness: ReturnType<typeof useWidgetBrowser>) {
  const opened = await harness.open('page-choose-sl');
  // The tap beside the sort popover, at 380, 730, lands in the bottom right corner of this size; a
  // smaller viewport would leave it outside.
  await opened.page.setViewportSize({ width: 390, height: 740 });
  await opened.page.locator('page-choose-sl .saved-list-row').first().waitFor();
  return opened;
}

/** Opens the sort popover and taps a row, or beside the popover when none is given. */
async function sortBy(page: Page, label?: string) {
  await page.locator('page-choose-sl .sort-button').click();
  const popover = page.locator('ion-popover');
  await popover.waitFor({ state: 'visible' });
  // Read before the tap, so the result is the key in force until now, not the one being chosen.
  const marked = await popover.locator('ion-item:has(ion-icon)').textContent();
  if (label) await popover.locator('ion-item', { hasText: label }).click();
  else await popover.locator('ion-backdrop').click({ position: { x: 380, y: 730 } });
  // A popover still on its way out would be matched by the next call's locator.
  await popover.waitFor({ state: 'detached' });
  return marked?.trim();
}

async function openMenu(page: Page, row: number, choice: string) {
  await page.locator('page-choose-sl .saved-list-menu').nth(row).click();
  const menu = page.locator('ion-popover');
  await menu.waitFor({ state: 'visible' });
  expect(await menu.locator('ion-item').allTextContents()).toEqual([
    ' Edit ',
    ' Edit Name ',
    ' Delete ',
  ]);
  // Anchored at both ends, as Edit alone would also match Edit Name. The choice goes into the
  // pattern unescaped, so it must hold no special characters.
  await menu.locator('ion-item', { hasText: new RegExp(`^\\s*${choice}\\s*$`) }).click();
}

async function toastText(page: Page) {
  const toast = page.locator('ion-toast');
  await toast.waitFor({ state: 'visible' });
  return toast.evaluate((t: HTMLIonToastElement) => t.message);
}

describe('saved-list chooser in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows each list with its count, total and last edit day, newest first, under a sort bar', async () => {
    const { page, errors } = await openChooser(harness);
    expect(await rows(page)).toEqual([
      'apple | Products : 3 | Total: €12.50 | Last edit | 2017-10-26',
      'cherry | Products : 2 | Total: €4 | Last edit | 2017-10-25',
      'Banana | Products : 0 | Total: | Last edit | 2017-10-24',
    ]);
    expect(await page.locator('ion-title').textContent()).toBe('Saved lists');
    expect(await page.getByRole('button', { name: 'List actions' }).count()).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('pushes the cart from the title bar, and the problem report beside it', async () => {
    const { page, errors } = await openChooser(harness);
    await page.getByRole('button', { name: 'Open the cart' }).click();
    await page.getByRole('button', { name: 'Report a problem' }).click();
    await expect
      .poll(() =>
        widget(page, (w) => w.root.changes.map(({ change, screen }) => `${change} ${screen}`)),
      )
      .toEqual(['push ShoppingListController', 'push ReportPage']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('goes back by the title bar arrow through the navigation manager', async () => {
    const { page, errors } = await openChooser(harness);
    const menuLabel = await page
      .locator('page-choose-sl ion-menu-button')
      .evaluate((menu) => menu.shadowRoot?.querySelector('button')?.getAttribute('aria-label'));
    expect(menuLabel).toBe('Open menu');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => widget(page, (w) => w.root.changes.map(({ change }) => change)))
      .toEqual(['pop']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sorts through the sort popover, which marks the current key', async () => {
    const { page, errors } = await openChooser(harness);
    expect(await sortBy(page, 'Name')).toBe('Date');
    // Capitals sort ahead of small letters, so Banana comes before apple.
    expect(await names(page)).toEqual(['Banana', 'apple', 'cherry']);
    expect(await sortBy(page)).toBe('Name');
    expect(await names(page)).toEqual(['Banana', 'apple', 'cherry']);
    // Choosing the marked key again turns the order round.
    expect(await sortBy(page, 'Name')).toBe('Name');
    expect(await names(page)).toEqual(['cherry', 'apple', 'Banana']);
    expect(await sortBy(page, 'Date')).toBe('Name');
    // Oldest first now, from the 24th to the 26th, the reverse of the order on opening.
    expect(await names(page)).toEqual(['Banana', 'cherry', 'apple']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('renames through the list menu, the typed name shown as text', async () => {
    const { page, errors } = await openChooser(harness);
    await openMenu(page, 0, 'Edit Name');
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    expect(await alert.locator('.alert-message').textContent()).toBe(
      'Enter new name for list apple',
    );
    await alert.locator('input').fill('<b>Pear</b>');
    await alert.locator('button', { hasText: 'Save' }).click();
    await alert.waitFor({ state: 'detached' });
    // Read as markup, the name would give the text Pear without its tags. The renamed list also
    // keeps its place at the top.
    await expect.poll(() => names(page)).toEqual(['<b>Pear</b>', 'cherry', 'Banana']);
    expect(await widget(page, (w) => w.actions)).toEqual(['edit_list list_screen']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the former name with an error toast when the new one is not stored', async () => {
    const { page, errors } = await openChooser(harness);
    // Set before the menu is used, so that the rename is the write that fails.
    await widget(page, (w) => (w.lists.failNextWrite = true));
    await openMenu(page, 1, 'Edit Name');
    const alert = page.locator('ion-alert');
    await alert.locator('input').fill('Pear');
    await alert.locator('button', { hasText: 'Save' }).click();
    expect(await toastText(page)).toBe('The list could not be renamed.');
    expect(await names(page)).toEqual(['apple', 'cherry', 'Banana']);
    // The failed rename may report errors with this beginning; one of another kind still fails the
    // test.
    expect(errors.filter((error) => !error.startsWith('Error renaming shopping list'))).toEqual([]);
    await page.close();
  });

  it('deletes from the menu and the trash button under one undo toast, whose Cancel brings both back', async () => {
    const { page, errors } = await openChooser(harness);
    await openMenu(page, 1, 'Delete');
    expect(await toastText(page)).toBe('List deleted');
    await expect.poll(() => names(page)).toEqual(['apple', 'Banana']);

    // Slides the first row open to bring its trash button into reach; here that is apple, as
    // cherry is already gone.
    await page.evaluate(() => document.querySelector('ion-item-sliding')?.open('start'));
    await page.locator('.saved-list-trash').first().click();
    await expect.poll(() => names(page)).toEqual(['Banana']);
    expect(await page.locator('.sort-bar').count()).toBe(0);

    await page.locator('ion-toast').locator('button', { hasText: 'Cancel' }).click();
    await expect.poll(() => names(page)).toEqual(['apple', 'cherry', 'Banana']);
    // Undo runs backwards through the deletions. Cherry left from index 1 and then apple from 0,
    // so apple returns first, giving apple, Banana, and cherry at 1 goes between them. In the
    // other order cherry would land after Banana.
    expect(await widget(page, (w) => w.lists.calls)).toEqual([
      'delete cherry',
      'delete apple',
      'restore apple at 0',
      'restore cherry at 1',
    ]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('offers to create a list once none is left, and opens the new one', async () => {
    const { page, errors } = await openChooser(harness);
    for (let left = 3; left > 0; left--) {
      await page.evaluate(() => document.querySelector('ion-item-sliding')?.open('start'));
      await page.locator('.saved-list-trash').first().click();
      // Waits for the row to go before the next round, which could otherwise act on the same row;
      // the counts run 2, 1, 0.
      await expect.poll(() => page.locator('.saved-list-row').count()).toBe(left - 1);
    }
    const empty = page.locator('.no-lists');
    expect(await empty.locator('h2, p').allTextContents()).toEqual([
      'No Lists',
      'Create a new shopping list.',
    ]);
    await empty.click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    // No name is typed, and the list is created as Untitled.
    await alert.locator('button', { hasText: 'Create' }).click();
    await expect
      .poll(() =>
        widget(page, (w) =>
          w.root.changes.map(({ change, screen, params }) => [change, screen, params]),
        ),
      )
      .toEqual([['push', 'ShoppingListController', { isCart: false }]]);
    // The three deletions are recorded ahead of it, so only the last call is compared.
    expect(await widget(page, (w) => w.lists.calls.at(-1))).toBe('create Untitled');
    expect(errors).toEqual([]);
    await page.close();
  });
});
