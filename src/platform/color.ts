import { processColor } from 'react-native';

// Stands in for the `color` package wherever the toolkit and navigation import it
// (metro.config.js): they use a few blends of it, and the package with its parsers
// and colour models would weigh about 40 KB, in two copies. Results match the
// package's for those calls (text always in rgb() form, where the package may
// answer in hsl() after lighten or darken); parsing is the platform's own.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

const rgbaText = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;
const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

function parse(input: unknown): Rgba {
  if (input instanceof Color) return input.value;
  if (input == null) return [0, 0, 0, 1];
  // rgba() texts keep their exact alpha; the platform would round it to 1/255.
  const text = typeof input === 'string' ? rgbaText.exec(input.trim()) : null;
  if (text) return [Number(text[1]), Number(text[2]), Number(text[3]), text[4] === undefined ? 1 : Number(text[4])];
  const argb = processColor(input as string);
  if (typeof argb !== 'number') throw new Error('Unable to parse color from string: ' + String(input));
  const v = argb >>> 0;
  return [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, (v >>> 24) / 255];
}

// Lightness scaled in HSL, as the package does it.
function scaleLightness([r, g, b, a]: Rgba, factor: number): Rgba {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  const saturation = delta === 0 ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);

  const l = light * factor;
  if (saturation === 0) return [l * 255, l * 255, l * 255, a];
  const t2 = l < 0.5 ? l * (1 + saturation) : l + saturation - l * saturation;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t = hue / 360 + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (t1 + (t2 - t1) * 6 * t) * 255;
    if (2 * t < 1) return t2 * 255;
    if (3 * t < 2) return (t1 + (t2 - t1) * (2 / 3 - t) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3), a];
}

class Color {
  readonly value: Rgba;

  constructor(value: Rgba) {
    const [r, g, b, a] = value;
    this.value = [clamp(r, 255), clamp(g, 255), clamp(b, 255), clamp(a, 1)];
  }

  rgb(): Color {
    return this;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.value[3];
    const [r, g, b] = this.value;
    return new Color([r, g, b, value]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  // Sass's mix: `weight` of the other colour, alpha taken into account.
  mix(other: Color, weight = 0.5): Color {
    const [r1, g1, b1, a1] = other.value;
    const [r2, g2, b2, a2] = this.value;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2, a1 * weight + a2 * (1 - weight)]);
  }

  lighten(ratio: number): Color {
    return new Color(scaleLightness(this.value, 1 + ratio));
  }

  darken(ratio: number): Color {
    return new Color(scaleLightness(this.value, 1 - ratio));
  }

  hex(): string {
    const [r, g, b] = this.value;
    return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase();
  }

  string(): string {
    const [r, g, b, a] = this.value;
    // The package rounds to one place, then to whole numbers.
    const [red, green, blue] = [r, g, b].map((c) => Math.round(Number(c.toFixed(1))));
    return a === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function color(input?: unknown): Color {
  return new Color(parse(input));
}
