import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PageVisibilityResolver } from './page_visibility_resolver';
import { PageTransformer, type PageViewProps } from './slider_transformer';

function _PageView(props: PageViewProps & { resolver: PageVisibilityResolver }) {
  return (
    <div data-testid="pages">
      {[0, 1, 2].map((i) => (
        <span key={i}>{`page ${i} at ${props.resolver.resolvePageVisibility(i).pagePosition}`}</span>
      ))}
    </div>
  );
}

function _scrollTo(element: HTMLElement, scrollLeft: number, clientWidth: number): void {
  Object.defineProperty(element, 'scrollLeft', { configurable: true, value: scrollLeft });
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: clientWidth });
  fireEvent.scroll(element);
}

describe('PageTransformer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmount while the fake clock still holds the frames and effects it scheduled,
    // so that none of them fires later on the real one, after the page is gone.
    cleanup();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  test('rebuilds the pages once a frame from the latest scroll offset and the view’s own fraction', async () => {
    const builder = vi.fn((resolver: PageVisibilityResolver) => <_PageView viewportFraction={0.5} resolver={resolver} />);
    render(<PageTransformer pageViewBuilder={builder} />);
    expect(screen.getByTestId('pages').textContent).toBe('page 0 at 0page 1 at 1page 2 at 1');
    const pages = screen.getByTestId('pages');

    _scrollTo(pages, 50, 400);
    _scrollTo(pages, 100, 400);
    _scrollTo(pages, 200, 400);
    await act(() => undefined);
    expect(builder).toHaveBeenCalledTimes(1);

    await act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(builder).toHaveBeenCalledTimes(2);
    expect(builder.mock.lastCall?.[0]).toMatchObject({ pageMetrics: { pixels: 200, viewportDimension: 400 }, viewportFraction: 0.5 });
    expect(pages.textContent).toBe('page 0 at -1page 1 at 0page 2 at 1');
  });

  test('leaves the scroll events to listeners further up', () => {
    const outer = vi.fn();
    document.addEventListener('scroll', outer, true);
    try {
      render(<PageTransformer pageViewBuilder={(resolver) => <_PageView viewportFraction={1} resolver={resolver} />} />);
      _scrollTo(screen.getByTestId('pages'), 10, 100);
      expect(outer).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('scroll', outer, true);
    }
  });
});
