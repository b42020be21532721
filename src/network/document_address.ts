import { conferenceDocument, type ConferenceDocumentKey } from '../utils/conference_documents';
import { Halvori } from '../utils/halvori';

const _addresses = new Map<ConferenceDocumentKey, string>();

/**
 * The full address of a conference document: `Halvori.baseUrl` followed by the document's remote
 * path, joined as they are. Each address is fixed on its first use and kept for the rest of the
 * run, so the home provider and the packaged-document client always agree on it.
 * Throws a `RangeError` for a key that names no conference document.
 */
export function documentAddress(key: ConferenceDocumentKey): string {
  let address = _addresses.get(key);
  if (address === undefined) {
    address = Halvori.baseUrl + conferenceDocument(key).remotePath;
    _addresses.set(key, address);
  }
  return address;
}
