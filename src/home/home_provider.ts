import { NoAnswerError } from '../network/answer_deadline';
import type { IClient } from '../network/i_client';
import { Exception } from '../network/exception';
import { acceptedJson, acceptedWrapper, type DocumentKey, type DocumentWrappers } from '../network/document_rule';
import type { JsonObject, MappedNetworkServiceResponse } from '../network/network_service_response';
import { documentAddress } from '../network/document_address';
import { SavedDocuments, type SavedDocument } from '../network/saved_documents';
import { conferenceDocuments } from '../utils/conference_documents';
import { Injector } from '../utils/dependency_injection';
import { isPackedRecords } from './_json_fields';
import type { EventData } from './event_data';
import type { SessionsData } from './sessions_data';
import type { SpeakersData } from './speakers_data';
import type { SpeakersData2 } from './speakers_data2';
import type { TeamsData } from './teams_data';

/** How long one document may take to answer before the load gives up on its server. */
export const documentTimeoutMs = 8000;

/** A changed document found by a check: its new wrapper, and `keep`, which makes it the saved copy. */
export interface DocumentCheck<W> {
  readonly document: W;
  keep(): void;
}

export type { DocumentWrappers } from '../network/document_rule';

interface _Document<K extends DocumentKey> {
  readonly key: K;
  readonly address: string;
  /** The documents' one rule: what a load, a check and a saved copy all accept. */
  readonly decode: (document: JsonObject) => DocumentWrappers[K];
}

// The provider's constants depend on the base address, read on first use.
function _document<K extends DocumentKey>(key: K): _Document<K> {
  return { key, address: documentAddress(key), decode: (document) => acceptedWrapper(document, key) };
}

/**
 * Knows the addresses of the conference documents and decodes each into its wrapper.
 * Each fetch rejects with an `Exception` carrying the client's message when the client reports
 * a failure, or naming the address when there is no document; with the decoder's `TypeError`
 * for a record or list of the wrong JSON type; and with the client's own error unchanged.
 * A document whose last good copy is saved never fails: a failure (an error status, a body that is
 * not a valid document, no answer within `documentTimeoutMs`) gives that copy instead.
 */
export class HomeProvider {
  /** The data client through which every document is fetched. */
  readonly client: IClient;
  /** The last good copies, answered when the server fails and asked about by a check. */
  readonly saved: SavedDocuments;
  // Once one document of this load went unanswered, the server is not waited for again.
  #serverSilent = false;
  #savedRead = false;
  #answeredFromCopy = false;

  /** A provider using `client`, by default a new client from the service locator, and the app's saved copies. */
  constructor(client: IClient = new Injector().currentClient, saved: SavedDocuments = SavedDocuments.shared) {
    this.client = client;
    this.saved = saved;
  }

  /** Address of the first speaker document, fixed on first use. */
  static get kConstGetSpeakersUrl(): string {
    return documentAddress('speakers');
  }

  /** Address of the second speaker document. */
  static get kConstGetSpeakers2Url(): string {
    return documentAddress('speakers2');
  }

  /** Address of the agenda document. */
  static get kConstGetSessionsUrl(): string {
    return documentAddress('sessions');
  }

  /** Address of the organising team document. */
  static get kConstGetTeamsUrl(): string {
    return documentAddress('teams');
  }

  /** Address of the optional event document. */
  static get kConstGetEventUrl(): string {
    return documentAddress('event');
  }

  /** The first speaker list. Rejects as described on the class. */
  getSpeakers(): Promise<SpeakersData> {
    return this.load('speakers');
  }

  /** The second speaker list. Rejects as described on the class. */
  getSpeakers2(): Promise<SpeakersData2> {
    return this.load('speakers2');
  }

  /** The agenda. Rejects as described on the class. */
  getSessions(): Promise<SessionsData> {
    return this.load('sessions');
  }

  /** The organising team. Rejects as described on the class. */
  getTeams(): Promise<TeamsData> {
    return this.load('teams');
  }

  /** The event document. Rejects as described on the class; the caller treats that as "no event". */
  getEvent(): Promise<EventData> {
    return this.load('event');
  }

  /**
   * Whether a document this provider loaded may be older than the site's: one answered from its
   * saved copy, or from the offline worker's copy. Such a load is checked as soon as it is shown.
   */
  get fromCopies(): boolean {
    return this.#answeredFromCopy || this.client.fromOfflineCopies?.() === true;
  }

  /**
   * The document `key` as a load reads it: fresh from the client, else its saved copy.
   * Rejects as described on the class when there is no copy.
   */
  async load<K extends DocumentKey>(key: K): Promise<DocumentWrappers[K]> {
    const doc = _document(key);
    // A document the page holds already is asked for plainly; where no copy can be saved yet (a
    // first start), there are no validators to send. Either way the request does not wait for
    // the store, and a failure still looks for a copy there.
    const atHand = this.#atHand(doc.address);
    const reading = atHand ? undefined : this.#savedCopy(doc.address, doc.key);
    const saved = reading !== undefined && this.saved.mayHold(doc.address) ? await reading : undefined;
    const fallBack = async (error: unknown): Promise<DocumentWrappers[K]> => {
      const copy = saved ?? (await (reading ?? this.saved.get(doc.address, doc.key)));
      if (copy === undefined) throw error;
      console.warn(`Showing the saved copy of ${doc.address}: ${String(error)}`);
      const wrapper = doc.decode(copy.document);
      this.#answeredFromCopy = true;
      return wrapper;
    };
    if (this.#serverSilent) return fallBack(new NoAnswerError(`No answer from the server of ${doc.address} earlier in this load`));
    let result: MappedNetworkServiceResponse | undefined;
    try {
      result = await this.#ask(doc, saved?.validators);
    } catch (error) {
      return fallBack(error);
    }
    if (result?.notModified === true && saved !== undefined) return doc.decode(saved.document);
    let document: JsonObject;
    let wrapper: DocumentWrappers[K];
    try {
      document = _documentOf(doc.address, result);
      wrapper = doc.decode(document);
    } catch (error) {
      return fallBack(error);
    }
    this.saved.put(doc.address, doc.key, { document, ...(result?.validators ? { validators: result.validators } : {}) });
    return wrapper;
  }

  /**
   * Asks whether the document `key` changed since its saved copy: gives the new wrapper when it
   * did, undefined when it did not (a 304, or the same content). The new version becomes the saved
   * copy only when the caller calls `keep`, so a check that fails further on changes nothing.
   * Never answers from the saved copy: any failure rejects as described on the class.
   */
  async check<K extends DocumentKey>(key: K): Promise<DocumentCheck<DocumentWrappers[K]> | undefined> {
    const doc = _document(key);
    const saved = await this.#savedCopy(doc.address, doc.key);
    const result = await this.#ask(doc, saved?.validators, true);
    if (result?.notModified === true && saved !== undefined) return undefined;
    const document = _documentOf(doc.address, result);
    const wrapper = doc.decode(document);
    const validators = result?.validators ? { validators: result.validators } : {};
    if (saved !== undefined && _sameDocument(saved.document, document, doc.key)) {
      this.saved.put(doc.address, doc.key, { document: saved.document, ...validators });
      return undefined;
    }
    return {
      document: wrapper,
      keep: () => {
        this.saved.put(doc.address, doc.key, { document, ...validators });
      },
    };
  }

  #atHand(address: string): boolean {
    return this.client.atHand?.(address) === true;
  }

  // The saved copies a load waits for are read from storage all at once at the first request, not one before each.
  #savedCopy(address: string, key: DocumentKey): Promise<SavedDocument | undefined> {
    if (!this.#savedRead) {
      this.#savedRead = true;
      for (const { key } of conferenceDocuments) {
        const other = _document(key).address;
        if (!this.#atHand(other)) void this.saved.get(other, key);
      }
    }
    return this.saved.get(address, key);
  }

  async #ask(doc: _Document<DocumentKey>, validators: SavedDocument['validators'], fresh = false): Promise<MappedNetworkServiceResponse | undefined> {
    try {
      const options = { documentKey: doc.key, timeoutMs: documentTimeoutMs, ...(validators ? { validators } : {}), ...(fresh ? { fresh } : {}) };
      return await this.client.getAsync(doc.address, options);
    } catch (error) {
      // The event document is optional and fetched alongside: its silence alone says nothing of the lists.
      if (error instanceof NoAnswerError && doc.key !== 'event') this.#serverSilent = true;
      throw error;
    }
  }
}

/** Whether two forms of a document (packed or plain JSON) hold the same content. */
function _sameDocument(a: JsonObject, b: JsonObject, key: DocumentKey): boolean {
  const listA = a[key];
  const listB = b[key];
  if (isPackedRecords(listA) && isPackedRecords(listB)) {
    return listA.width === listB.width && _sameItems(listA.texts, listB.texts) && _sameItems(listA.cells, listB.cells);
  }
  return JSON.stringify(acceptedJson(a, key)) === JSON.stringify(acceptedJson(b, key));
}

function _sameItems<T>(a: ArrayLike<T>, b: ArrayLike<T>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The parsed document of a client's answer. Throws an `Exception` carrying the client's message
 * when it reports a failure, or naming the address when it gives no document.
 */
function _documentOf(address: string, result: MappedNetworkServiceResponse | undefined): JsonObject {
  if (result === undefined) throw new Exception(`No document was returned for ${address}`);
  const status = result.networkServiceResponse;
  if (!status.success) throw new Exception(status.message);
  if (result.mappedResult === undefined) throw new Exception(`No document was returned for ${address}`);
  return result.mappedResult;
}
