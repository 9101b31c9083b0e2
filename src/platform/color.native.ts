// What the navigation libraries ask of a colour on phones, where Metro resolves their "color" to
// this file (see metro.config.js): its alpha, a see-through, faded or darker copy as text, and
// whether it is dark or light. The package they import converts between every colour model
// (≈ 40 KB of bytecode); here React Native's own parser reads the colour, with its alpha to the
// 1/255 that the phone draws. A copy made darker is written as hsl, as the package writes it.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
// One decimal place, as the package writes a colour.
const rounded = (value: number) => Number(value.toFixed(1));

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  if (delta === 0) return [0, 0, lightness * 100];
  const sector = max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  const hue = Math.min(sector * 60, 360);
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue < 0 ? hue + 360 : hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const high = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const low = 2 * l - high;
  return [1 / 3, 0, -1 / 3].map((shift) => {
    const t = (((h + shift) % 1) + 1) % 1;
    const value =
      6 * t < 1
        ? low + (high - low) * 6 * t
        : 2 * t < 1
          ? high
          : 3 * t < 2
            ? low + (high - low) * (2 / 3 - t) * 6
            : low;
    return value * 255;
  });
}

class Colour {
  constructor(
    private readonly model: Model,
    private readonly channels: readonly number[],
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    return value === undefined ? this.opacity : new Colour(this.model, this.channels, clamp(value, 1));
  }

  fade(ratio: number): Colour {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  darken(ratio: number): Colour {
    const [hue, saturation, lightness] = this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
    return new Colour('hsl', [hue, saturation, clamp(lightness - lightness * ratio, 100)], this.opacity);
  }

  rgb(): Colour {
    return this.model === 'rgb' ? this : new Colour('rgb', hslToRgb(this.channels), this.opacity);
  }

  /** Dark by the YIQ brightness of its red, green and blue. */
  isDark(): boolean {
    const [red, green, blue] = this.rgb().channels;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [a, b, c] = this.channels.map(rounded);
    const opaque = this.opacity === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.opacity})`;
    }
    const rgb = [a, b, c].map(Math.round).join(', ');
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The colour that `text` names; throws, as the package does, when it names none. */
export default function Color(text: string): Colour {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(text)}`);
  const bits = argb >>> 0;
  return new Colour('rgb', [(bits >>> 16) & 255, (bits >>> 8) & 255, bits & 255], (bits >>> 24) / 255);
}
