// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

// Every `@example` of a module (a view's among them, hence the DOM) is a fenced TypeScript block that imports what it uses, the module
// itself included, and asserts with `expect`; this file runs each one as it stands.

const _root = resolve(import.meta.dirname, '..');
const _folders = ['src', 'scripts'];

interface _Example {
  readonly file: string;
  readonly index: number;
  readonly code: string | undefined;
}

function _sources(folder: string): string[] {
  return readdirSync(join(_root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mjs)$/.test(entry.name) && !/\.test\.|\.d\.m?ts$/.test(entry.name))
    .map((entry) => relative(_root, join(entry.parentPath, entry.name)));
}

/** The examples of `file`: the fenced block after each `@example`, or undefined where there is none. */
function _examples(file: string): _Example[] {
  const text = readFileSync(join(_root, file), 'utf8');
  const found: _Example[] = [];
  for (const comment of text.match(/\/\*\*[\s\S]*?\*\//g) ?? []) {
    const lines = comment.split('\n').map((line) => line.replace(/^\s*\/?\*+\/?\s?/, ''));
    lines.forEach((line, at) => {
      if (!/^@example\b/.test(line)) return;
      const open = lines.findIndex((candidate, i) => i > at && candidate.trim() !== '');
      const close = lines.findIndex((candidate, i) => i > open && candidate.trim() === '```');
      const fenced = open > at && lines[open]?.trim() === '```ts' && close > open;
      found.push({ file, index: found.length + 1, code: fenced ? lines.slice(open + 1, close).join('\n') : undefined });
    });
  }
  return found;
}

/** The example as the body of an async function: its imports become awaited imports through `load`. */
function _runnable(code: string): string {
  const js = ts.transpileModule(code, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      jsxImportSource: 'preact',
      verbatimModuleSyntax: false,
    },
  }).outputText;
  return js
    .replace(/^import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+(['"])(.+?)\2;?$/gm, (_line, names: string, _quote: string, from: string) => {
      const bindings = names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '))
        .map((name) => name.replace(/\s+as\s+/, ': '));
      return `const { ${bindings.join(', ')} } = await load(${JSON.stringify(from)});`;
    })
    .replace(/\bimport\(/g, 'load(');
}

const _all = _folders.flatMap(_sources).flatMap(_examples);

// The constructor of async functions, which the language names nowhere else.
const _AsyncFunction = (
  Object.getPrototypeOf(async function () {
    await Promise.resolve();
  }) as { constructor: new (...args: string[]) => (load: (from: string) => Promise<unknown>) => Promise<void> }
).constructor;

describe('the examples in the doc comments', () => {
  test('are each a fenced TypeScript block', () => {
    expect(_all.filter((example) => example.code === undefined).map((example) => `${example.file} (example ${example.index})`)).toEqual([]);
  });

  test.for(_all.filter((example) => example.code !== undefined))('$file, example $index, runs and holds', async ({ file, code }) => {
    const body = _runnable(code ?? '');
    expect(body, 'an example asserts what it shows').toMatch(/\bexpect\(/);
    const load = (from: string): Promise<unknown> =>
      from.startsWith('.') ? import(/* @vite-ignore */ resolve(_root, dirname(file), from)) : import(/* @vite-ignore */ from);
    await new _AsyncFunction('load', body)(load);
  });
});
