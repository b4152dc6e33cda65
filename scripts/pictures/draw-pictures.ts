// `npx tsx scripts/pictures/draw-pictures.ts`: renders the app's pictures into src/assets/img/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../test/browser/harness';
import { PICTURE_DRAWINGS } from './picture-drawings';

/**
 * Resolved from this module's own address, so the output folder doesn't depend on where the
 * command is started.
 */
const outDir = fileURLToPath(new URL('../../src/assets/img', import.meta.url));

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const picture of PICTURE_DRAWINGS) {
      // A picture's file may include a subfolder, which has to exist before the screenshot is
      // written.
      mkdirSync(dirname(join(outDir, picture.file)), { recursive: true });
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      // Shooting the svg element with the page background omitted keeps the areas outside the
      // shapes transparent.
      await page.locator('svg').screenshot({
        path: join(outDir, picture.file),
        omitBackground: true,
      });
      console.log('Drew ' + picture.file);
    }
  } finally {
    // Runs after a failed drawing too, so no browser is left open.
    await browser.close();
  }
}

void main();
