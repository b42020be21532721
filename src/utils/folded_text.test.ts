import { expect, test } from 'vitest';
import { foldedText, searchWords } from './folded_text';

test.for([
  { text: 'Berthélémy', folded: 'berthelemy' },
  { text: 'NIÑO Über', folded: 'nino uber' },
  { text: 'plain', folded: 'plain' },
])('"$text" folds to "$folded"', ({ text, folded }) => {
  expect(foldedText(text)).toBe(folded);
});

test.for([
  { query: '  Ana   Mentoría ', words: ['ana', 'mentoria'] },
  { query: '   ', words: [] },
  { query: '', words: [] },
])('the query "$query" has the words $words', ({ query, words }) => {
  expect(searchWords(query)).toEqual(words);
});
