// The navigation library tints its tab bar, badge and header through the `color` package, whose
// conversions and name table weigh about 22 KB in the first download. Browsers get this small
// stand-in for the calls that library makes (isLight/isDark, alpha, fade, darken, mix, rgb, hex,
// string), exact for the colours the app passes: hex, rgb()/rgba() and a few names.

type Model = 'rgb' | 'hsl';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
const NAMED: Record<string, readonly [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const toPlace = (value: number, places: number) => Number(value.toFixed(places));

/**
 * Tries names, then hex, then rgb()/rgba(), ignoring case and outer spaces. Numbers above the
 * range are clamped; a minus sign or a percentage matches no pattern and throws.
 */
function parse(text: string): [number, number, number, number] {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  // Copied, so a caller cannot change the shared table.
  if (named) return [...named];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    // Short forms double each digit: `#0f08` becomes `00ff0088`, which gives green 255 and alpha
    // 136 / 255, about 0.53.
    const digits =
      hex[1].length <= 4
        ? hex[1]
            .split('')
            .map((digit) => digit + digit)
            .join('')
        : hex[1];
    const part = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return [part(0), part(1), part(2), digits.length === 8 ? part(3) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : clamp(Number(rgb[4]), 0, 1);
    return [
      clamp(Number(rgb[1]), 0, 255),
      clamp(Number(rgb[2]), 0, 255),
      clamp(Number(rgb[3]), 0, 255),
      alpha,
    ];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function rgbToHsl([r, g, b]: readonly number[]): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (red === max) hue = (green - blue) / delta;
  else if (green === max) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  hue = Math.min(hue * 60, 360);
  // Reds that lean to blue come out negative: rgb(255, 0, 51) gives -0.2 * 60 = -12, which becomes
  // 348.
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  // Greys are answered first, since black and white would otherwise divide 0 by 0.
  const saturation = max === min ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function hslToRgb([h, s, l]: readonly number[]): [number, number, number] {
  const [hue, saturation, light] = [h / 360, s / 100, l / 100];
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const t1 = 2 * light - t2;
  return [0, 1, 2].map((index) => {
    // Red, green and blue read the same curve a third of a turn apart. For hue 0 at full
    // saturation and half lightness, t1 is 0 and t2 is 1; red lands at 1/3 and gets 255, green at
    // 0 and blue at 2/3 get 0.
    let t3 = hue + (1 / 3) * -(index - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  }) as [number, number, number];
}

const hexPair = (value: number) => {
  const text = Math.round(clamp(value, 0, 255))
    .toString(16)
    .toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

// As the package keeps a hue: within a turn (its float error included, which shows in text).
const withinTurn = (hue: number) => ((hue % 360) + 360) % 360;

/**
 * Methods never change a colour: they return a new one, or the same one when nothing needs
 * converting. Channels stay unrounded until they become text, so chained calls do not add up
 * rounding errors.
 */
class LiteColor {
  readonly color: readonly number[];

  constructor(
    readonly model: Model,
    color: readonly number[],
    readonly valpha: number,
  ) {
    this.color = model === 'hsl' ? [withinTurn(color[0]), color[1], color[2]] : color;
  }

  rgb(): LiteColor {
    return this.model === 'rgb' ? this : new LiteColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): LiteColor {
    return this.model === 'hsl' ? this : new LiteColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    // Compared with undefined because 0 is a valid alpha to set.
    if (value === undefined) return this.valpha;
    return new LiteColor(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): LiteColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Takes a share of the lightness: 50 darkened by 0.71 gives 14.5. The result stays in hsl, so
   * `string` prints it as hsl.
   */
  darken(ratio: number): LiteColor {
    const hsl = this.hsl();
    const [h, s, l] = hsl.color;
    return new LiteColor('hsl', [h, s, l - l * ratio], hsl.valpha);
  }

  /**
   * Weighs the channels by perceived brightness and ignores alpha. rgb(0, 122, 255) scores about
   * 105.7, below 128, and so is dark.
   */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(mixin: LiteColor, weight = 0.5): LiteColor {
    const first = mixin.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // The more opaque colour counts for more, and the test for -1 avoids a division by zero. At
    // weight 0.5, an opaque mixin over a fully transparent colour has w = 0 and a = 1, so w1 is 1:
    // the channels are all the mixin's, with alpha 0.5.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new LiteColor(
      'rgb',
      [0, 1, 2].map((index) => w1 * first.color[index] + w2 * second.color[index]),
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  /**
   * Alpha is left out of the result.
   */
  hex(): string {
    const [r, g, b] = this.rgb().color.map((value) => Math.round(value));
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(places = 1): string {
    const rounded = this.color.map((value) => toPlace(value, places));
    // Rounding can lift a hue to a full turn, 359.97 to 360; building the colour again wraps it to
    // 0.
    const [x, y, z] = this.model === 'hsl' ? new LiteColor('hsl', rounded, 1).color : rounded;
    if (this.model === 'hsl')
      return this.valpha === 1
        ? `hsl(${x}, ${y}%, ${z}%)`
        : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    // A second rounding, after the one to `places`: 127.46 becomes 127.5 and then 128.
    const [r, g, b] = [x, y, z].map((value) => Math.round(value));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }
}

function Color(value: string | LiteColor): LiteColor {
  if (value instanceof LiteColor) return value;
  const [r, g, b, a] = parse(String(value));
  return new LiteColor('rgb', [r, g, b], a);
}

export type ColorFunction = typeof Color;

// A drop-in for a CommonJS package: the module is the function.
module.exports = Color;
module.exports.default = Color;
