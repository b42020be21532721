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
