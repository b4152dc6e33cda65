import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import {
  launchChromium,
  openWidget,
  startWidgetServer,
  type OpenedWidget,
  type PageServer,
} from './harness';

/**
 * The widget harness's server and one Chromium for the tests of a file: started before them,
 * closed after them. `open` shows one widget on a new page.
 */
export function useWidgetBrowser(): {
  open(name: string, params?: Record<string, string>): Promise<OpenedWidget>;
} {
  let server: PageServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    server = await startWidgetServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    open: (name, params) => {
      if (!server || !browser) throw new Error('The widget browser is started before the tests');
      return openWidget(browser, server, name, params);
    },
  };
}
