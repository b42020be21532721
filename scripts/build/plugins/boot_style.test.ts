/*
 * Checks how the boot screen's styles get into the page: the move of style sheets within an HTML
 * string, the text made from boot rules and theme values, and the hash of that text. Small
 * temporary files show the text rules one by one, and the last test reads the repository's own
 * style sheets.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { bootStyleText, moveStyleSheetsToBody, styleHash } from './boot_style';

describe('moveStyleSheetsToBody', () => {
  // The white space before `</body>` is reused ahead of each moved sheet, plus two spaces. In the
  // second case there is none, so only the two spaces appear.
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
      moved:
        '<head><link rel="preload" as="style" href="/a.css"><link rel="preload" as="style" href="/b.css"></head><body><p>x</p>  <link rel="stylesheet" href="/a.css">  <link rel="stylesheet" href="/b.css"></body>',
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

/**
 * A fresh directory for each call keeps tests apart. The paths come back in the order of
 * `bootStyleText`'s parameters.
 */
function _files(boot: string, theme: string): [string, string] {
  const dir = mkdtempSync(join(tmpdir(), 'boot-style-'));
  writeFileSync(join(dir, 'boot.css'), boot);
  writeFileSync(join(dir, 'app.css'), theme);
  return [join(dir, 'boot.css'), join(dir, 'app.css')];
}

describe('bootStyleText and styleHash', () => {
  test('the page carries the boot rules without comments or line breaks, after the theme values they name', () => {
    const [boot, theme] = _files(
      '/* why */\n#boot {\n  background: var(--boot);\n  color: var(--on-boot);\n}\n\n.x {\n  color: var(--on-boot);\n}\n',
      ":root {\n  --blue: #187ec2;\n  /* the page before the app */\n  --boot: var(--blue);\n  --on-boot: #ffffff;\n  --unused: #000000;\n}\n:root[data-theme='dark'] {\n  --on-boot: #000000;\n}\n",
    );
    // `--boot` is followed through `--blue` to #187ec2, but `--blue` is not written out because no
    // rule names it. `--on-boot` is named twice and listed once, with the light value, since
    // reading stops at the end of the first `:root` block.
    expect(bootStyleText(boot, theme)).toBe(
      ':root {--boot: #187ec2;--on-boot: #ffffff;}#boot {background: var(--boot);color: var(--on-boot);}.x {color: var(--on-boot);}',
    );
  });

  test('refuses rules that name a property the theme lacks', () => {
    const [boot, theme] = _files('#boot {\n  color: var(--missing);\n}\n', ':root {\n  --boot: #187ec2;\n}\n');
    expect(() => bootStyleText(boot, theme)).toThrow(new ReferenceError('The theme has no value for --missing'));
  });

  test("the repository's boot rules hide the boot screen under the app, and the hash is of exactly the text", () => {
    const text = bootStyleText();
    expect(text).toContain('#app:not(:empty) + #boot {display: none;}');
    expect(text).toMatch(/^:root \{--boot: #[0-9a-f]{6};/);
    // The hash is computed again here because a browser compares it with the element's exact text:
    // one changed character and the style no longer applies.
    expect(styleHash(text)).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });
});
