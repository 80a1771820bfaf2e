/*
 * Draws pictures in memory as raw RGB bytes and returns them encoded as PNG. `paintPicture` turns
 * a name into a seed, which picks the gradient and places the soft shapes; `paintNotFound` stamps
 * square cells on a fixed gradient. Both fill the canvas with the gradient first, because `paint`
 * blends into the bytes already there, and encode last.
 */
import { hashText } from '../data/random';
import { encodePng } from './png';

type Rgb = [number, number, number];

/** Colour pairs for gradients, picked by the picture's name so each picture keeps its look. */
const PALETTE: [Rgb, Rgb][] = [
  [
    [252, 92, 101],
    [253, 150, 68],
  ],
  [
    [69, 170, 242],
    [75, 123, 236],
  ],
  [
    [38, 222, 129],
    [32, 191, 107],
  ],
  [
    [165, 94, 234],
    [136, 84, 208],
  ],
  [
    [254, 211, 48],
    [247, 183, 49],
  ],
  [
    [43, 203, 186],
    [15, 185, 177],
  ],
  [
    [255, 95, 109],
    [255, 195, 113],
  ],
  [
    [119, 140, 163],
    [75, 101, 132],
  ],
  [
    [250, 130, 49],
    [235, 59, 90],
  ],
  [
    [45, 152, 218],
    [136, 84, 208],
  ],
];

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes a pixel, row by row from the top: pixel (x, y) starts at (y * width + x) * 3.
    this.pixels = new Uint8Array(width * height * 3);
  }

  gradient(from: Rgb, to: Rgb): void {
    // x + y runs from 0 at the top left to width + height - 2 at the bottom right, so `t` runs
    // from 0 to 1. A 1 by 1 canvas would divide 0 by 0; the fallback of 1 keeps `t` at 0.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        // The byte array drops fractions: halfway from 252 to 253 is stored as 252.
        this.pixels[i] = from[0] + (to[0] - from[0]) * t;
        this.pixels[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.pixels[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  /** Blends a colour over a rectangle or a disc; `alpha` from 0 to 1. */
  paint(
    shape: 'rect' | 'disc',
    cx: number,
    cy: number,
    w: number,
    h: number,
    colour: Rgb,
    alpha: number,
  ): void {
    // A disc takes (cx, cy) as its centre and `w` as its radius and ignores `h`; a rectangle takes
    // (cx, cy) as its top left corner. The box is clipped to the canvas, since an x past the right
    // edge would land in the next row.
    const x0 = Math.max(0, Math.floor(shape === 'disc' ? cx - w : cx));
    const y0 = Math.max(0, Math.floor(shape === 'disc' ? cy - w : cy));
    const x1 = Math.min(this.width, Math.ceil(shape === 'disc' ? cx + w : cx + w));
    const y1 = Math.min(this.height, Math.ceil(shape === 'disc' ? cy + w : cy + h));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        if (shape === 'disc' && (x - cx) ** 2 + (y - cy) ** 2 > w * w) continue;
        const i = (y * this.width + x) * 3;
        // White at alpha 0.18 over a channel of 100 gives 100 + 155 * 0.18 = 127.9, stored as 127;
        // alpha 1 replaces the channel.
        for (let c = 0; c < 3; c += 1)
          this.pixels[i + c] += (colour[c] - this.pixels[i + c]) * alpha;
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [45, 52, 54];

/** A gradient with a few soft blocks and discs, all chosen from the name. */
export function paintPicture(name: string, width: number, height: number, round: boolean): Buffer {
  let seed = hashText(name);
  const nextUnit = (): number => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // result is at least 0 and below 1. A seed of 0 steps to 1013904223 and returns about 0.236.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  // Taken before `nextUnit` first steps the seed. `hashText` must give a whole number of 0 or
  // more, as a negative remainder would find no palette entry.
  const [from, to] = PALETTE[seed % PALETTE.length];
  const canvas = new Canvas(width, height);
  canvas.gradient(from, to);
  const shortSide = Math.min(width, height);
  if (round) {
    // At 100 by 100 the small disc has its centre at (50, 42) and radius 22. The large one is
    // centred at (50, 105) with radius 42, so just its cap from row 63 down is visible.
    canvas.paint('disc', width / 2, height * 0.42, shortSide * 0.22, 0, WHITE, 0.85);
    canvas.paint('disc', width / 2, height * 1.05, shortSide * 0.42, 0, WHITE, 0.85);
  } else {
    for (let n = 0; n < 4; n += 1) {
      // The draws come in a fixed order, width, x, then y; reordering them changes the picture a
      // name gets.
      const w = (0.15 + nextUnit() * 0.3) * width;
      canvas.paint(
        'rect',
        nextUnit() * width * 0.8,
        nextUnit() * height * 0.8,
        w,
        w * 0.6,
        WHITE,
        0.18,
      );
    }
    for (let n = 0; n < 3; n += 1) {
      const r = (0.06 + nextUnit() * 0.14) * shortSide;
      canvas.paint(
        'disc',
        nextUnit() * width,
        nextUnit() * height,
        r,
        0,
        n === 0 ? INK : WHITE,
        0.22,
      );
    }
  }
  return canvas.png();
}

// Digits 4 and 0 drawn on a 3 by 5 grid.
const GLYPHS: Record<string, string[]> = {
  '4': ['1.1', '1.1', '111', '..1', '..1'],
  '0': ['111', '1.1', '1.1', '1.1', '111'],
};

/** The error picture: "404" in large blocks on a light card. */
export function paintNotFound(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  canvas.gradient([241, 242, 246], [223, 228, 234]);
  // Three digits of 3 cells with two 1-cell gaps span 11 by 5 cells, and dividing by 14 and 8
  // leaves a margin. At 280 by 160 a cell is 20 and both `left` and `top` are 30. Below 14 wide or
  // 8 high the cell is 0 and no digit is drawn.
  const cell = Math.floor(Math.min(width / 14, height / 8));
  const left = Math.floor((width - cell * 11) / 2);
  const top = Math.floor((height - cell * 5) / 2);
  [...'404'].forEach((digit, index) => {
    GLYPHS[digit].forEach((row, y) => {
      [...row].forEach((mark, x) => {
        if (mark !== '1') return;
        const px = left + (index * 4 + x) * cell;
        canvas.paint('rect', px, top + y * cell, cell, cell, [252, 92, 101], 1);
      });
    });
  });
  return canvas.png();
}
