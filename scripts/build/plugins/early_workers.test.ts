/*
 * Tests the two halves of the early start apart. The page hook gets a made-up bundle and has to
 * answer one script tag or none; the inline script itself runs in a bare VM context with stub
 * globals, where its timer tasks are collected and run by hand. That makes it possible to look at
 * `__earlyWorkers` both before and after the task that fills it.
 */
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, test } from 'vitest';
import { earlyWorkers, earlyWorkersScript, scriptHash } from './early_workers';

/**
 * The settings hook runs first because the tag's worker address is built from the base. The count
 * is a fixed number here, so the public folder is never read.
 */
function tags(base: string, files: string[], count = 5): HtmlTagDescriptor[] {
  const plugin = earlyWorkers('json_parser_worker', () => count);
  (plugin.configResolved as (config: unknown) => void)({ base, publicDir: 'public' });
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[] };
  // The plugin looks only at the bundle's keys, so each entry needs no more than its file name.
  const bundle = Object.fromEntries(files.map((fileName) => [fileName, { fileName }]));
  return handler('', { bundle } as unknown as IndexHtmlTransformContext);
}

const files = ['assets/index-ChRjTenh.js', 'assets/json_parser_worker-CToBq9pn.js', 'assets/packaged_document_worker-Ab12Cd34.js'];

describe('earlyWorkers', () => {
  test.each([
    { base: '/', worker: '/assets/json_parser_worker-CToBq9pn.js' },
    { base: '/guia/', worker: '/guia/assets/json_parser_worker-CToBq9pn.js' },
  ])('under $base starts the parser workers from a script in the head', ({ base, worker }) => {
    expect(tags(base, files)).toEqual([{ tag: 'script', attrs: { 'data-worker': worker, 'data-count': '5' }, children: earlyWorkersScript, injectTo: 'head' }]);
  });

  // The file pattern wants a hyphen, eight characters and then `.js` at the end:
  // `json_parser_worker.js` has no such part, and the `.js.map` file goes on after it. A count of
  // 0 drops the tag even though the worker script is there.
  test.each([
    {
      case: 'without the worker script',
      files: ['assets/index-ChRjTenh.js', 'assets/json_parser_worker.js', 'assets/json_parser_worker-CToBq9pn.js.map'],
      count: 5,
    },
    { case: 'with nothing to parse on the page', files, count: 0 },
  ])('a build $case gets no script', ({ files: built, count }) => {
    expect(tags('/', built, count)).toEqual([]);
  });

  // With a count of `'3'` the loop runs for 0, 1 and 2 and leaves three workers. A constructor
  // that throws ends the loop at the first one; the error is caught inside the task, and the array
  // stays empty.
  test.each([
    { case: 'where workers start', Worker: class {}, made: 3 },
    {
      case: 'where the first worker throws',
      Worker: class {
        constructor() {
          throw new Error('blocked');
        }
      },
      made: 0,
    },
  ])('the script leaves its workers for the start bundle $case, in a task after its own, and never throws', ({ Worker, made }) => {
    const self: { __earlyWorkers?: unknown[] | undefined } = {};
    const document = { currentScript: { dataset: { worker: '/assets/json_parser_worker-CToBq9pn.js', count: '3' } } };
    const later: (() => void)[] = [];
    // The script sees nothing but these four globals. `setTimeout` only stores the task, so
    // nothing starts until the test runs it.
    runInNewContext(earlyWorkersScript, { self, document, Worker, setTimeout: (task: () => void) => later.push(task) });
    // The array has to exist as soon as the script has run, so that the start bundle finds it even
    // before the task.
    expect(self.__earlyWorkers).toEqual([]);
    for (const task of later) task();
    expect(self.__earlyWorkers).toHaveLength(made);
  });

  test('the script starts no worker once the start bundle has said it takes no more', () => {
    const self: { __earlyWorkers?: unknown[] | undefined } = {};
    const document = { currentScript: { dataset: { worker: '/assets/json_parser_worker-CToBq9pn.js', count: '3' } } };
    const later: (() => void)[] = [];
    runInNewContext(earlyWorkersScript, { self, document, Worker: class {}, setTimeout: (task: () => void) => later.push(task) });
    // Taking the array away is the stop signal: the loop compares `self.__earlyWorkers` with its
    // own array before each worker, so it ends before the first one and does not put the array
    // back.
    self.__earlyWorkers = undefined;
    for (const task of later) task();
    expect(self.__earlyWorkers).toBeUndefined();
  });

  // The single quotes belong to the policy source, and the digest covers the exact text, so a
  // single changed character would give another hash.
  test('its hash is the policy source of its exact text', () => {
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });
});
