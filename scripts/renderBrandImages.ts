/**
 * Renders the brand's pictures from their SVG sources (src/images/branding/svg) to PNG with
 * headless Chromium: the app's placeholders into src/images/branding, the channel placeholders
 * and the image proxy's fallback into server/assets. Run with `npx tsx scripts/renderBrandImages.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from './findChromium';

const root = join(__dirname, '..');
const sources = join(root, 'src', 'images', 'branding', 'svg');
const appFolder = join(root, 'src', 'images', 'branding');
const serverFolder = join(root, 'server', 'assets');

const outputs: { source: string; target: string; size?: number }[] = [
  ...[
    'album-placeholder',
    'album-placeholder-dark',
    'header-placeholder',
    'header-placeholder-dark',
    'wave-lines',
    'launch',
    'location',
    'notification',
    // The phones' icons and splash (app.config.ts).
    'app-icon-dark',
    'app-icon-tinted',
    'adaptive-icon',
    'adaptive-icon-monochrome',
    'splash-icon',
  ].map((name) => ({ source: name, target: join(appFolder, `${name}.png`) })),
  // The phones' icon at the stores' size, from the same picture as the web icons.
  { source: 'app-icon', target: join(appFolder, 'app-icon.png'), size: 1024 },
  ...['live', 'christmas', '90s', '2000s'].map((name) => ({
    source: `channel-${name}`,
    target: join(serverFolder, 'static', 'placeholders', `${name}.png`),
  })),
  { source: 'album-placeholder', target: join(serverFolder, 'placeholder.png') },
];

async function main() {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const { source, target, size: drawnSize } of outputs) {
      const original = readFileSync(join(sources, `${source}.svg`), 'utf8');
      // A size of its own redraws the picture larger: its viewBox keeps the drawing.
      const svg = drawnSize
        ? original.replace(/width="\d+" height="\d+"/, `width="${drawnSize}" height="${drawnSize}"`)
        : original;
      const size = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
      if (!size) throw new Error(`${source}.svg needs a width and a height`);
      const [width, height] = [Number(size[1]), Number(size[2])];
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      mkdirSync(join(target, '..'), { recursive: true });
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      console.log(`${target.slice(root.length + 1)} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
