import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PageVisibilityResolver } from './page_visibility_resolver';

/** What `PageTransformer` needs from the paged view its builder returns. */
export interface PageViewProps {
  /** Share of the view's width that one page takes. */
  viewportFraction: number;
}

/**
 * Wraps the horizontally paged view made by `pageViewBuilder` and builds it
 * again, at most once a frame, whenever anything below it scrolls, handing the
 * builder a resolver for the latest scroll metrics so each page can learn its
 * position. The scroll events go on to listeners further up.
 */
export function PageTransformer(props: { pageViewBuilder: (visibilityResolver: PageVisibilityResolver) => VNode<PageViewProps> }) {
  const [resolver, setResolver] = useState(() => new PageVisibilityResolver());
  const pending = useRef<{ frame: number; target: Element } | undefined>(undefined);

  useEffect(
    () => () => {
      if (pending.current) cancelAnimationFrame(pending.current.frame);
    },
    [],
  );

  const pageView = props.pageViewBuilder(resolver);
  const { viewportFraction } = pageView.props;

  const onScroll = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    if (pending.current) {
      pending.current.target = event.target;
      return;
    }
    // Coalesced to one rebuild a frame, read when the frame comes so it holds the latest offset.
    const frame = requestAnimationFrame(() => {
      const target = pending.current?.target;
      pending.current = undefined;
      if (!target) return;
      setResolver(
        new PageVisibilityResolver({
          pageMetrics: { pixels: target.scrollLeft, viewportDimension: target.clientWidth },
          viewportFraction,
        }),
      );
    });
    pending.current = { frame, target: event.target };
  };

  return (
    <div style={{ display: 'contents' }} onScrollCapture={onScroll}>
      {pageView}
    </div>
  );
}
