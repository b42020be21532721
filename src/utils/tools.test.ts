import { describe, expect, test, vi } from 'vitest';
import { Tools } from './tools';

describe('Tools.hexToColor', () => {
  test.for([
    { text: '#1f2124', argb: 0xff1f2124 },
    { text: '#FFFFFF', argb: 0xffffffff },
    { text: '#000000', argb: 0xff000000 },
    { text: '#AbCdEf', argb: 0xffabcdef },
    { text: '#1f2124ab', argb: 0xff1f2124 },
    { text: 'x1f2124', argb: 0xff1f2124 },
    { text: '01f2124', argb: 0xff1f2124 },
  ])('reads $text as an opaque colour', ({ text, argb }) => {
    const color = Tools.hexToColor(text);
    expect(color).toBe(argb);
    expect(color).toBeGreaterThan(0);
  });

  test.for([
    { text: '', reason: 'expected a character and six hexadecimal digits' },
    { text: '#1f212', reason: 'expected a character and six hexadecimal digits' },
    { text: '#1f21g4', reason: '"1f21g4" is not six hexadecimal digits' },
    { text: '#-1f212', reason: '"-1f212" is not six hexadecimal digits' },
    { text: '# 1f212', reason: '" 1f212" is not six hexadecimal digits' },
    { text: '#0x1f21', reason: '"0x1f21" is not six hexadecimal digits' },
  ])('refuses $text with a RangeError', ({ text, reason }) => {
    expect(() => Tools.hexToColor(text)).toThrow(new RangeError(`Cannot read a colour from ${JSON.stringify(text)}: ${reason}`));
  });
});

describe('Tools.multiColors', () => {
  test('holds blue, navy, green and blue again, in that order', () => {
    expect(Tools.multiColors).toEqual([0xff187ec2, 0xff0d2d44, 0xff81c341, 0xff187ec2]);
    expect(new Set(Tools.multiColors).size).toBe(3);
  });

  test('cannot be changed', () => {
    expect(() => {
      (Tools.multiColors as number[])[0] = 0;
    }).toThrow(TypeError);
  });
});

describe('Tools.randomAccent', () => {
  test.for([
    { max: 3, random: 0, index: 0 },
    { max: 3, random: 0.2499, index: 0 },
    { max: 3, random: 0.25, index: 1 },
    { max: 3, random: 0.51, index: 2 },
    { max: 3, random: 0.9999, index: 3 },
    { max: 2, random: 0.34, index: 1 },
    { max: 2, random: 0.9999, index: 2 },
    { max: 0, random: 0.9999, index: 0 },
  ])('with max $max and a draw of $random gives index $index', ({ max, random, index }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(Tools.randomAccent(max)).toBe(index);
  });

  test('uses the default range 0 to 3', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(Tools.randomAccent()).toBe(3);
  });

  test.for([{ max: -1 }, { max: 4 }, { max: 1.5 }])('refuses max $max with a RangeError', ({ max }) => {
    expect(() => Tools.randomAccent(max)).toThrow(new RangeError(`Cannot draw an accent up to index ${max}: multiColors has indexes 0 to 3`));
  });
});

describe('Tools.toCss', () => {
  test.for([
    { argb: 0xff1f2124, css: '#1f2124' },
    { argb: 0xff000000, css: '#000000' },
    { argb: 0xffffffff, css: '#ffffff' },
    { argb: 0x80ff0000, css: 'rgba(255, 0, 0, 0.502)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
  ])('writes $argb as $css', ({ argb, css }) => {
    expect(Tools.toCss(argb)).toBe(css);
  });
});

describe('Tools.contrastRatio and readable accents', () => {
  test.each<{ a: number; b: number; ratio: number }>([
    { a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { a: 0xff0d2d44, b: 0xff000000, ratio: 1.47 },
    { a: 0xff187ec2, b: 0xff000000, ratio: 4.8 },
    { a: 0xff81c341, b: 0xffffffff, ratio: 2.14 },
  ])('$a on $b reads at $ratio:1', ({ a, b, ratio }) => {
    expect(Tools.contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test.each<{ theme: string; background: number; never: string }>([
    { theme: 'dark cards', background: 0xff000000, never: '#0d2d44' },
    { theme: 'light cards', background: 0xffffffff, never: '#81c341' },
  ])('text accents on $theme never draw $never, and draw every other accent', ({ background, never }) => {
    const seen = new Set<string>();
    for (const r of [0, 0.2, 0.4, 0.6, 0.8, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      seen.add(Tools.readableAccentCss(3, background));
    }
    expect(seen.has(never)).toBe(false);
    expect(seen.size).toBe(2);
  });
});
