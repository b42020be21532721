import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { bootStyleText, moveStyleSheetsToBody, styleHash } from './boot_style';

describe('moveStyleSheetsToBody', () => {
  test.each([
    {
      what: 'moves a sheet of the head to the end of the body, with a preload of it in its place',
      html: '<head>\n  <link rel="stylesheet" crossorigin href="/a.css">\n  <link rel="preload" href="/b.json">\n</head>\n<body>\n  <div id="boot"></div>\n</body>',
      moved:
        '<head>\n  <link rel="preload" as="style" crossorigin href="/a.css">\n  <link rel="preload" href="/b.json">\n</head>\n<body>\n  <div id="boot"></div>\n  <link rel="stylesheet" crossorigin href="/a.css">\n</body>',
    },
    {
      what: 'keeps two sheets in their order',
      html: '<head><link rel="stylesheet" href="/a.css"><link rel="stylesheet" href="/b.css"></head><body><p>x</p></body>',
      moved: '<head><link rel="preload" as="style" href="/a.css"><link rel="preload" as="style" href="/b.css"></head><body><p>x</p>  <link rel="stylesheet" href="/a.css">  <link rel="stylesheet" href="/b.css"></body>',
    },
    {
      what: 'leaves a page without sheets as it is',
      html: '<head><link rel="preload" href="/b.json"></head><body></body>',
      moved: '<head><link rel="preload" href="/b.json"></head><body></body>',
    },
  ])('$what', ({ html, moved }) => {
    expect(moveStyleSheetsToBody(html)).toBe(moved);
  });
});

describe('bootStyleText and styleHash', () => {
  test('the page carries the boot rules without comments or blank lines, and the hash is of exactly that text', () => {
    const text = bootStyleText();
    expect(text).toContain('#app:not(:empty) + #boot {display: none;}');
    expect(text).not.toMatch(/\/\*|\n/);
    expect(styleHash(text)).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });
});
