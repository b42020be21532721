import { useEffect, useState } from 'preact/hooks';
import { DevScaffold3 } from '../universal/dev_scaffold3';
import { Deployment } from '../utils/deployment';
import { printError } from '../utils/print_error';
import { _RegistrationFrame } from './_registration_frame';
import { RegistrationFormUrl } from './registration_form_url';
import './web_page.css';

function _frameSettings(): { src: string; sandbox: string } | undefined {
  try {
    const src = RegistrationFormUrl.address(Deployment.formHost, location.origin);
    return { src, sandbox: RegistrationFormUrl.sandbox(src, location.origin) };
  } catch (error) {
    // A misconfigured host leaves the frame empty; the screen itself stays usable.
    printError(error);
    return undefined;
  }
}

// The parts of the Navigation API used here; it lists the app's own entries only, not the frame's.
interface _NavigationEntry {
  readonly key: string;
  readonly index: number;
}
interface _Navigation {
  readonly currentEntry: _NavigationEntry | null;
  readonly transition: { readonly finished: Promise<unknown> } | null;
  entries(): _NavigationEntry[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

interface _HistoryMark {
  readonly entry: _NavigationEntry | undefined;
  readonly path: string;
  readonly state: string;
  readonly length: number;
}

function _navigation(): _Navigation | undefined {
  return (globalThis as { navigation?: _Navigation }).navigation;
}

function _markHistory(): _HistoryMark {
  return {
    entry: _navigation()?.currentEntry ?? undefined,
    path: location.pathname,
    state: JSON.stringify(history.state),
    length: history.length,
  };
}

/**
 * Pages loaded inside the frame join the app's history, so the back step that
 * closed the screen may only have stepped the frame back. If the app is still
 * on the screen's entry, go on to the entry below it.
 */
function _leaveFrameHistory(opened: _HistoryMark): void {
  const navigation = _navigation();
  if (navigation && opened.entry) {
    const entry = opened.entry;
    const step = () => {
      if (navigation.currentEntry?.key !== entry.key) return;
      const below = navigation.entries()[entry.index - 1];
      if (below) navigation.traverseTo(below.key).finished.catch(printError);
    };
    // The back step that closed the screen may still be on its way: judge where it lands.
    const pending = navigation.transition;
    if (pending) pending.finished.then(step, step);
    else step();
    return;
  }
  if (location.pathname !== opened.path || JSON.stringify(history.state) !== opened.state) return;
  // Without the Navigation API, assume the frame stood on the last page it loaded.
  const added = history.length - opened.length;
  if (added > 0) history.go(-added);
}

/**
 * The registration form in an embedded frame, or a message to try again
 * when it cannot be reached. Each opening loads the form afresh; closing the screen leaves the app's history at the entry below it,
 * past the pages the frame visited, so back never walks through the form.
 */
export function WebPage() {
  const [frame] = useState(_frameSettings);

  useEffect(() => {
    const opened = _markHistory();
    return () => {
      _leaveFrameHistory(opened);
    };
  }, []);

  return (
    <DevScaffold3
      title="Inscripción"
      body={
        frame && <_RegistrationFrame src={frame.src} sandbox={frame.sandbox} />
      }
    />
  );
}
