import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/**
 * Whether the page of a tab pager that a view stands in is the selected one now. A pager gives
 * each page its own function, the same for the page's whole life, so that switching tabs builds
 * none of the views that read it again. Outside a pager a view counts as shown.
 */
export const TabPageShown = createContext<() => boolean>(() => true);

/**
 * Whether a costly view may build its content now: at once when it opens in the shown tab page
 * (or outside a pager), and for a view that opens in a page not shown, only once the browser
 * has painted the frame it opened in, so that the shown page's first frame does not wait for
 * the pages beside it. Stays true from then on.
 */
export function useTabPageReady(): boolean {
  const shown = useContext(TabPageShown);
  const [ready, setReady] = useState(shown);
  useEffect(() => {
    if (ready) return;
    if (typeof requestAnimationFrame !== 'function') {
      setReady(true);
      return;
    }
    // After the next frame has been painted: an effect may itself run before that frame comes.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setReady(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
