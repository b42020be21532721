import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { conferenceDocuments, preloadsDocument } from '../../../src/utils/conference_documents.ts';
import { underBase } from '../under_base.ts';

function _fileSize(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}

/** The packaged documents the page preloads: all but those too large to pass through the page (`largeDocumentBytes`). */
export function preloadedDocuments(publicDir: string): (typeof conferenceDocuments)[number][] {
  return conferenceDocuments.filter((document) => preloadsDocument(_fileSize(join(publicDir, document.asset))));
}

/**
 * Lets the browser fetch the packaged documents (the four lists and the optional event document,
 * which the app asks for alongside them even when the build has none) while the script starts,
 * except those too large to pass through the page (`largeDocumentBytes`), which the app reads in a
 * worker. The app still asks for the lists one after another; the answers are then at hand.
 */
export function documentPreloads(contentSource: string): Plugin {
  let base = '/';
  let publicDir = 'public';
  return {
    name: 'document-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: () =>
      contentSource === 'remote'
        ? []
        : preloadedDocuments(publicDir).map((document) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: underBase(base, document.asset), as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          })),
  };
}
