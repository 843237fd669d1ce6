/**
 * Renders the web app's favicon and install icons from the app icon's SVG source into public/,
 * which the web export copies as it is. Run with `npx tsx scripts/renderWebIcons.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from './findChromium';

const root = join(__dirname, '..');
const source = readFileSync(join(root, 'src', 'images', 'branding', 'svg', 'app-icon.svg'), 'utf8');
const publicFolder = join(root, 'public');

// Maskable icons are cropped to a circle by some launchers: the picture keeps to the inner 80 %.
const outputs = [
  { name: 'favicon-32.png', size: 32, padding: 0 },
  { name: 'apple-touch-icon.png', size: 180, padding: 0 },
  { name: 'icon-192.png', size: 192, padding: 0 },
  { name: 'icon-512.png', size: 512, padding: 0 },
  { name: 'icon-maskable-512.png', size: 512, padding: 0.1 },
];

async function main() {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    mkdirSync(join(publicFolder, 'icons'), { recursive: true });
    for (const { name, size, padding } of outputs) {
      await page.setViewportSize({ width: size, height: size });
      const inner = Math.round(size * (1 - 2 * padding));
      const svg = source.replace(/width="512" height="512"/, `width="${inner}" height="${inner}"`);
      await page.setContent(
        `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:#1b1c1e">${svg}</body></html>`,
      );
      await page.screenshot({
        path: join(publicFolder, 'icons', name),
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(`public/icons/${name} ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
