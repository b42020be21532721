/** An open agenda that can show its "Mi agenda" tab: it answers whether it did (it is the screen on top). */
type _Shower = () => boolean;

const _shown = new Set<_Shower>();
let _asked = false;

/**
 * How a control outside the agenda (the toast's "Ver") opens "Mi agenda": the agenda on top shows
 * its tab; otherwise a new agenda opens on it.
 */
export const MyAgendaOpening = {
  /** Shows "Mi agenda": in the agenda on top, else by calling `openAgenda`, whose agenda then opens on it. */
  open(openAgenda: () => void): void {
    for (const show of _shown) if (show()) return;
    _asked = true;
    openAgenda();
  },

  /** For an agenda being opened: whether it was asked to open on "Mi agenda" (asked once). */
  take(): boolean {
    const asked = _asked;
    _asked = false;
    return asked;
  },

  /** Lets an open agenda answer `open`; returns the function that stops it. */
  listen(show: _Shower): () => void {
    _shown.add(show);
    return () => {
      _shown.delete(show);
    };
  },
};
