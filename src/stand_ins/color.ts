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

// Lightness scaled in HSL, as the package does it. Hue and saturation stay, so each
// channel keeps its offset from the lightness, scaled with the HSL chroma.
function scaleLightness([r, g, b, a]: Rgba, factor: number): Rgba {
  const light = (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
  const scaled = light * factor;
  const chroma = Math.min(light, 1 - light);
  const k = chroma === 0 ? 0 : Math.min(scaled, 1 - scaled) / chroma;
  const channel = (c: number) => (scaled - k * (light - c / 255)) * 255;
  return [channel(r), channel(g), channel(b), a];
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
