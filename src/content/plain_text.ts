import { compile } from 'html-to-text';
import MarkdownIt from 'markdown-it';

// Schedule tools write Markdown (pretalx) or HTML (others) or plain text; CommonMark takes all three,
// and breaks keeps the single line ends that plain texts mean.
const _markdown = new MarkdownIt({ html: true, breaks: true, linkify: false, typographer: false });

// Compiled once: compiling the options is most of the work of one conversion.
const _toText = compile({
  wordwrap: false,
  selectors: [
    { selector: 'a', options: { ignoreHref: true } },
    { selector: 'img', format: 'skip' },
    { selector: 'hr', format: 'skip' },
    { selector: 'ul', options: { itemPrefix: '• ' } },
    { selector: 'table', format: 'dataTable', options: { uppercaseHeaderCells: false } },
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((selector) => ({ selector, options: { uppercase: false } })),
  ],
});

/** Lines without their surrounding spaces, and at most one blank line between paragraphs. */
function _tidy(text: string): string {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' && (lines.length === 0 || lines.at(-1) === '')) continue;
    lines.push(line);
  }
  while (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/**
 * The words of a text that may hold Markdown or HTML, as the app shows them: a link becomes its
 * text, a list one line per item, emphasis and pictures go, paragraphs are kept as blank lines.
 * With `singleLine`, for names and titles, the text is read as one line and its line breaks
 * become spaces.
 *
 * @example
 * ```ts
 * plainText('Un **taller** con [enlace](https://x.org)\n\n- uno\n- dos'); // "Un taller con enlace\n\n• uno\n• dos"
 * plainText('<p>Hola &amp; <b>adiós</b></p>'); // "Hola & adiós"
 * plainText('C++ *y* tú', { singleLine: true }); // "C++ y tú"
 * ```
 */
export function plainText(text: string, { singleLine = false }: { singleLine?: boolean } = {}): string {
  const source = text.replaceAll('\r\n', '\n').replaceAll('\r', '\n');
  const html = singleLine ? _markdown.renderInline(source) : _markdown.render(source);
  const plain = _tidy(_toText(html));
  return singleLine ? plain.split('\n').filter((line) => line !== '').join(' ') : plain;
}
