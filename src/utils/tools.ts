/** The app's colour operations. Colours are 32-bit ARGB numbers: alpha in the top byte, then red, green, blue. */
export class Tools {
  /** The four accent colours screens draw from at random; blue stands at index 0 and 3. */
  static readonly multiColors: readonly number[] = Object.freeze([0xff187ec2, 0xff0d2d44, 0xff81c341, 0xff187ec2]);

  /**
   * Reads the six hexadecimal digits at positions 1 to 6 of `text` as an opaque colour.
   * The first character is not examined and anything after the seventh is ignored.
   * Throws a `RangeError` when the text is shorter than seven characters or one of
   * those six is not a hexadecimal digit.
   */
  static hexToColor(text: string): number {
    if (text.length < 7) {
      throw new RangeError(`Cannot read a colour from ${JSON.stringify(text)}: expected a character and six hexadecimal digits`);
    }
    const digits = text.slice(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
      throw new RangeError(`Cannot read a colour from ${JSON.stringify(text)}: ${JSON.stringify(digits)} is not six hexadecimal digits`);
    }
    return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
  }

  /**
   * An index into `multiColors` drawn uniformly from 0 to `max`.
   * Throws a `RangeError` when `max` is not an index of the list.
   */
  static randomAccent(max = 3): number {
    if (!Number.isInteger(max) || max < 0 || max >= Tools.multiColors.length) {
      throw new RangeError(`Cannot draw an accent up to index ${max}: multiColors has indexes 0 to ${Tools.multiColors.length - 1}`);
    }
    return Math.floor(Math.random() * (max + 1));
  }

  /**
   * The CSS form of an accent drawn uniformly from `multiColors[0..max]`.
   * Throws a `RangeError` when `max` is not an index of the list.
   */
  static randomAccentCss(max = 3): string {
    return Tools.toCss(Tools.multiColors[Tools.randomAccent(max)] ?? 0xff187ec2);
  }

  /**
   * The CSS form of an accent drawn uniformly from those of `multiColors[0..max]`
   * that text can be read in on `background`: a contrast of at least 3:1. When
   * none reaches it, any of them. Throws a `RangeError` when `max` is not an index of the list.
   *
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { Tools } from './tools';
   *
   * // Never the navy "#0d2d44" on black.
   * expect(Array.from({ length: 50 }, () => Tools.readableAccentCss(3, 0xff000000))).not.toContain('#0d2d44');
   * ```
   */
  static readableAccentCss(max: number, background: number): string {
    Tools.randomAccent(max);
    const all = Tools.multiColors.slice(0, max + 1);
    const readable = all.filter((colour) => Tools.contrastRatio(colour, background) >= 3);
    const pool = readable.length > 0 ? readable : all;
    return Tools.toCss(pool[Math.floor(Math.random() * pool.length)] ?? 0xff187ec2);
  }

  /**
   * The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white), as the
   * web's accessibility guidelines define it from their relative luminance.
   *
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { Tools } from './tools';
   *
   * expect(Tools.contrastRatio(0xff000000, 0xffffffff)).toEqual(21);
   * ```
   */
  static contrastRatio(a: number, b: number): number {
    const [la, lb] = [_luminance(a), _luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  }

  /** The CSS form of a colour: `#rrggbb` when opaque, `rgba(…)` otherwise. */
  static toCss(argb: number): string {
    const alpha = (argb >>> 24) & 0xff;
    const rgb = argb & 0xffffff;
    if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
    const red = (rgb >> 16) & 0xff;
    const green = (rgb >> 8) & 0xff;
    const blue = rgb & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
  }
}

function _luminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
