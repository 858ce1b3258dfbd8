/**
 * What React Navigation gets for the `color` package (metro.config.js resolves it here): the few
 * calls its headers, tab bars and badges make (`Color(value).alpha(0.5).rgb().string()`, `isDark`,
 * `darken`, `fade`, `mix`, `hex`), read by React Native's own `processColor` (any CSS colour, names
 * included) and converted by colord. `color` brings a conversion table for every colour model and
 * its own list of names, about 7 KB gzip of the first bundle; colord is a third of that. Results are
 * the same colours, not always the same strings (an `rgb()` where `color` wrote `hsl()`).
 */
import { colord, type RgbaColor } from 'colord';
import { processColor } from 'react-native';

class NavigationColor {
  constructor(private readonly value: RgbaColor) {}

  rgb(): NavigationColor {
    return this;
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.value.a;
    return new NavigationColor({ ...this.value, a: Math.min(1, Math.max(0, value)) });
  }

  /** The same YIQ threshold as `color`'s. */
  isDark(): boolean {
    const { r, g, b } = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Lightness lowered by a share of itself, as `color` does (colord's own darken subtracts). */
  darken(ratio: number): NavigationColor {
    const { h, s, l, a } = colord(this.value).toHsl();
    return new NavigationColor(colord({ h, s, l: l - l * ratio, a }).rgba);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.value.a - this.value.a * ratio);
  }

  /** `color`'s (and Sass's) weighted mix, `weight` being the share of `other`. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const mixin = other.value;
    const own = this.value;
    const w = 2 * weight - 1;
    const a = mixin.a - own.a;
    const mixinShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const channel = (key: 'r' | 'g' | 'b') => mixinShare * mixin[key] + (1 - mixinShare) * own[key];
    return new NavigationColor({
      r: channel('r'),
      g: channel('g'),
      b: channel('b'),
      a: mixin.a * weight + own.a * (1 - weight),
    });
  }

  string(): string {
    return colord(this.value).toRgbString();
  }

  hex(): string {
    return colord({ ...this.value, a: 1 })
      .toHex()
      .toUpperCase();
  }

  toString(): string {
    return this.string();
  }
}

const BLACK: RgbaColor = { r: 0, g: 0, b: 0, a: 1 };

/** `Color(value)`: a colour from any CSS colour text or another colour; black from none, as `color` gives. */
export function Color(value?: string | NavigationColor | null): NavigationColor {
  if (value instanceof NavigationColor) return value;
  if (value == null) return new NavigationColor(BLACK);
  const processed = processColor(value);
  // `color` throws here too; a wrong colour must not pass as black.
  if (typeof processed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const argb = processed >>> 0;
  return new NavigationColor({
    r: (argb >>> 16) & 255,
    g: (argb >>> 8) & 255,
    b: argb & 255,
    a: (argb >>> 24) / 255,
  });
}

export default Color;
