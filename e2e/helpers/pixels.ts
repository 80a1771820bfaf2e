// Pixels and faces of the drawn page, for tests of how text looks.
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of a screenshot: 8-bit RGB or RGBA, as Chromium writes them. */
export function decodePng(png: Buffer): {
  width: number;
  height: number;
  rgba: (x: number, y: number) => number[];
} {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = { 2: 3, 6: 4 }[png[25]];
  assert.ok(png[24] === 8 && channels, 'an 8-bit RGB(A) picture');
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      parts.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgba: (x, y) => [
      ...pixels.subarray((y * width + x) * channels, (y * width + x + 1) * channels),
    ],
  };
}

/** Rows of the region, top to bottom, each with the number of its pixels darker than `limit`. */
export async function inkRows(page: Page, clip: Box, limit = 200): Promise<number[]> {
  const { width, height, rgba } = decodePng(await page.screenshot({ clip }));
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    let ink = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = rgba(x, y);
      if ((r + g + b) / 3 < limit) ink += 1;
    }
    rows.push(ink);
  }
  return rows;
}

export const inkExtent = (rows: number[]) => {
  const inked = rows.flatMap((ink, y) => (ink > 0 ? [y] : []));
  return inked.length ? { top: inked[0], bottom: inked[inked.length - 1] } : undefined;
};

/** Waits for the app's faces: every family named is loaded. */
export async function facesLoaded(page: Page, families: string[]) {
  let loaded: string[] = [];
  for (let n = 0; n < 150; n += 1) {
    loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    if (families.every((family) => loaded.includes(family))) return;
    await page.waitForTimeout(100);
  }
  const statuses = await page.evaluate(() =>
    [...document.fonts].map((face) => `${face.family} ${face.status}`),
  );
  assert.fail(`faces not loaded: ${statuses.join(', ')}`);
}

/** The family the element's text is drawn with, by name (its first entry). */
export const familyOf = (locator: Locator) =>
  locator.evaluate((element) =>
    getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, '').trim(),
  );
