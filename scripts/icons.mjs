// Renders src/assets/images/logo.svg into the sign-in logo and the app icons with Debian's
// chromium: `node scripts/icons.mjs [file ...]` (all of them when none is named). The PNGs are
// committed; run it again when the mark changes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';

const images = join(new URL('..', import.meta.url).pathname, 'src', 'assets', 'images');
const MAIN_COLOR = '#fc5c65';
const svg = readFileSync(join(images, 'logo.svg'), 'utf8');

// background: the square behind the mark; scale: the mark's share of the picture (Android's
// adaptive icon keeps its foreground within the middle two thirds).
const outputs = [
  { file: 'logo-light.png', size: 240, background: 'transparent', scale: 1 },
  { file: 'icon.png', size: 1024, background: MAIN_COLOR, scale: 0.72 },
  { file: 'adaptive-icon.png', size: 1024, background: 'transparent', scale: 0.5 },
  { file: 'favicon.png', size: 196, background: MAIN_COLOR, scale: 0.8, radius: '22%' },
  // The phones' launch screen draws it on the main colour, at the width the app config gives.
  { file: 'splash-icon.png', size: 512, background: 'transparent', scale: 1 },
];
const wanted = process.argv.slice(2);

const browser = await launchChromium();
try {
  for (const { file, size, background, scale, radius = '0' } of outputs) {
    if (wanted.length > 0 && !wanted.includes(file)) continue;
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
        <div style="width:${size}px;height:${size}px;background:${background};border-radius:${radius};
          display:flex;align-items:center;justify-content:center">
          <div style="width:${size * scale}px;height:${size * scale}px">${svg}</div>
        </div></body></html>`,
    );
    await page.locator('svg').evaluate((node) => {
      node.setAttribute('width', '100%');
      node.setAttribute('height', '100%');
    });
    await page.screenshot({ path: join(images, file), omitBackground: true });
    await page.close();
    console.log(`src/assets/images/${file}`);
  }
} finally {
  await browser.close();
}
