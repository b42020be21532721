import { compute } from '../platform/background_worker';
import { savedDocumentsCacheName } from '../utils/app_cache_names';
import { isJsonObject } from '../utils/is_json_object';
import { acceptDocument, type DocumentKey } from './document_rule';
import type { JsonObject, Validators } from './network_service_response';
import { savedCopyWriterTask, type SavedCopy } from './saved_copy_writer';

/**
 * The last good copy of one document: what the parser handed back (lists packed, see
 * `PackedRecords`; a copy read from storage is plain JSON), and the answer's validators.
 */
export interface SavedDocument {
  readonly document: JsonObject;
  readonly validators?: Validators;
}

// A copy the documents' rule refuses (damaged, or written by a version that kept any answer) is no copy.
function _fromStore(value: unknown, key: DocumentKey): SavedDocument | undefined {
  if (!isJsonObject(value)) return undefined;
  const document = acceptDocument(value.document, key);
  const validators = isJsonObject(value.validators) ? value.validators : {};
  const etag = typeof validators.etag === 'string' ? validators.etag : undefined;
  const lastModified = typeof validators.lastModified === 'string' ? validators.lastModified : undefined;
  return { document, validators: { ...(etag === undefined ? {} : { etag }), ...(lastModified === undefined ? {} : { lastModified }) } };
}

/** How long after the last new copy the copies are written out: a load writes its copies together once its screen is shown, not between two documents. */
export const savedCopyWriteDelayMs = 500;

/** Whether the browser offers Cache Storage here: where site data is blocked, merely asking may throw. */
function _hasCacheStorage(): boolean {
  try {
    // Typed as the platform may answer, not as the DOM library declares it.
    const storage: unknown = globalThis.caches;
    return typeof storage === 'object' && storage !== null;
  } catch {
    return false;
  }
}

// The local-storage key that says a store has been written to in this browser.
function _writtenMark(cacheName: string): string {
  return `${cacheName}.written`;
}

function _readMark(cacheName: string): boolean {
  try {
    return typeof localStorage === 'undefined' || localStorage.getItem(_writtenMark(cacheName)) !== null;
  } catch {
    // Storage that cannot be read says nothing: the store may hold copies.
    return true;
  }
}

function _setMark(cacheName: string): void {
  try {
    localStorage.setItem(_writtenMark(cacheName), '1');
  } catch {
    // Without the mark the next start asks without validators, and still falls back on the copies.
  }
}

/**
 * The last copy of each document that parsed and decoded, by address: kept in memory for the run
 * and, where the browser has Cache Storage, across runs. A start whose server fails answers from
 * here, and a later check asks the server whether its copy changed since.
 */
export class SavedDocuments {
  /** The app's store: in Cache Storage under "vorlan-documents" where there is one, else in memory only. */
  static readonly shared = new SavedDocuments(_hasCacheStorage() ? savedDocumentsCacheName : undefined);

  readonly #memory = new Map<string, SavedDocument>();
  readonly #read = new Map<string, Promise<SavedDocument | undefined>>();
  readonly #unwritten = new Map<string, SavedDocument & { readonly key: DocumentKey }>();
  #writeTimer: ReturnType<typeof setTimeout> | undefined;
  #store: Promise<Cache | undefined> | undefined;
  #writeTo: Promise<Cache> | undefined;
  #written: boolean | undefined;

  /** A store kept in the Cache Storage cache `cacheName`, or in memory only without one. */
  constructor(readonly cacheName?: string) {}

  /**
   * The saved copy of `address`, the document `key`, or undefined. A store that cannot be read,
   * and a stored copy that the documents' rule refuses, count as empty (and are logged).
   */
  get(address: string, key: DocumentKey): Promise<SavedDocument | undefined> {
    const held = this.#memory.get(address);
    if (held !== undefined) return Promise.resolve(held);
    let reading = this.#read.get(address);
    if (reading === undefined) {
      reading = this.#readStored(address, key);
      this.#read.set(address, reading);
    }
    return reading.then((stored) => this.#memory.get(address) ?? stored);
  }

  /**
   * Whether a read of `address` may find a copy, told at once: false only when the copies are kept
   * in Cache Storage, none of `address` is held in memory, and no copy was ever written to the store
   * in this browser (as local storage remembers). Asking the store itself takes tens of milliseconds
   * on a phone's first start, in which a request that needs no validators is already answered.
   */
  mayHold(address: string): boolean {
    const name = this.cacheName;
    if (name === undefined || this.#memory.has(address)) return true;
    this.#written ??= _readMark(name);
    return this.#written;
  }

  /**
   * Keeps `saved` as the copy of `address`, the document `key`. The copies are written out
   * together in a background worker `savedCopyWriteDelayMs` after the last one came, and then put
   * into Cache Storage; a copy that the documents' rule refuses is not written, and that and any
   * other failed write are logged.
   */
  put(address: string, key: DocumentKey, saved: SavedDocument): void {
    this.#memory.set(address, saved);
    const name = this.cacheName;
    if (name === undefined) return;
    // Opened now, as the copy comes: whoever clears the caches after this point clears it for good.
    if (this.#writeTo === undefined) {
      this.#writeTo = caches.open(name);
      // A store the browser refuses (site data blocked) is told when the copies are written, not as an unhandled failure now.
      this.#writeTo.catch(() => undefined);
    }
    this.#unwritten.set(address, { ...saved, key });
    clearTimeout(this.#writeTimer);
    this.#writeTimer = setTimeout(() => {
      this.#write();
    }, savedCopyWriteDelayMs);
  }

  /**
   * Starts finding the store, so that the first read does not wait for it: asking the browser's
   * storage takes tens of milliseconds on a phone, longer than building the first frame.
   */
  prepare(): void {
    const name = this.cacheName;
    if (name === undefined) return;
    try {
      // A store that cannot be opened is logged by the read that needs it.
      this.#openStore(name).catch(() => undefined);
    } catch {
      this.#store = undefined;
    }
  }

  /** Forgets every copy held in memory, and those not yet written (the stored ones stay). */
  clear(): void {
    clearTimeout(this.#writeTimer);
    this.#unwritten.clear();
    this.#memory.clear();
    this.#read.clear();
    this.#store = undefined;
    this.#writeTo = undefined;
  }

  #write(): void {
    const cache = this.#writeTo;
    if (cache === undefined) return;
    const copies: SavedCopy[] = [...this.#unwritten].map(([address, { key, document, validators }]) => ({ address, key, document, validators }));
    this.#unwritten.clear();
    compute(savedCopyWriterTask, copies).then(
      async (bodies) => {
        for (const written of bodies) {
          try {
            if ('failure' in written) throw new Error(written.failure);
            await (await cache).put(written.address, new Response(written.body, { headers: { 'content-type': 'application/json' } }));
            if (this.#written !== true && this.cacheName !== undefined) _setMark(this.cacheName);
            this.#written = true;
          } catch (error) {
            console.warn(`Could not save the copy of ${written.address}: ${String(error)}`);
          }
        }
      },
      (error: unknown) => {
        console.warn(`Could not save the copies of the documents: ${String(error)}`);
      },
    );
  }

  #openStore(name: string): Promise<Cache | undefined> {
    // A first start has no store yet: asking whether there is one is quicker than making it to find it empty.
    this.#store ??= caches.has(name).then((found) => (found ? caches.open(name) : undefined));
    return this.#store;
  }

  async #readStored(address: string, key: DocumentKey): Promise<SavedDocument | undefined> {
    const name = this.cacheName;
    if (name === undefined) return undefined;
    try {
      const answer = await (await this.#openStore(name))?.match(address);
      return answer === undefined ? undefined : _fromStore(await answer.json(), key);
    } catch (error) {
      console.warn(`Could not read the saved copy of ${address}: ${String(error)}`);
      return undefined;
    }
  }
}
