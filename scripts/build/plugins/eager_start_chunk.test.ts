/*
 * Runs the bundle hook on a hand-made bundle and looks at the code left in it. The entry chunk has
 * to gain the hint as a line of its own, while the other chunk and the stylesheet stay untouched.
 */
import { describe, expect, test } from 'vitest';
import { eagerCompileHint, eagerStartChunk } from './eager_start_chunk';

interface _Output {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  code?: string;
  source?: string;
}

/**
 * The hook edits the chunks in place and answers nothing, so the bundle passed in is also the
 * result.
 */
function generated(bundle: Record<string, _Output>): Record<string, _Output> {
  const plugin = eagerStartChunk();
  (plugin.generateBundle as { handler: (options: unknown, bundle: Record<string, _Output>) => void }).handler({}, bundle);
  return bundle;
}

describe('eagerStartChunk', () => {
  test('puts the hint on the first line of the start chunk only', () => {
    const bundle = generated({
      'assets/index-ChRjTenh.js': { type: 'chunk', isEntry: true, code: 'const a=1;\nexport{a};' },
      'assets/agenda_page-BdVyE5ri.js': { type: 'chunk', isEntry: false, code: 'export const b=2;' },
      'assets/index-GD08kpM9.css': { type: 'asset', source: 'body{}' },
    });
    // The position matters as much as the text: the hint has to be the very first line, with the
    // chunk's code following unchanged.
    expect(bundle['assets/index-ChRjTenh.js']?.code?.split('\n')[0]).toBe(eagerCompileHint);
    expect(bundle['assets/index-ChRjTenh.js']?.code).toBe(`${eagerCompileHint}\nconst a=1;\nexport{a};`);
    expect(bundle['assets/agenda_page-BdVyE5ri.js']?.code).toBe('export const b=2;');
    expect(bundle['assets/index-GD08kpM9.css']?.source).toBe('body{}');
  });
});
