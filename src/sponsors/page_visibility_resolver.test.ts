import { describe, expect, test } from 'vitest';
import { PageVisibilityResolver } from './page_visibility_resolver';

describe('PageVisibilityResolver', () => {
  test.for([
    { case: 'one full page scrolled', pixels: 340, viewportDimension: 400, page: 1, position: 0, visible: 1 },
    { case: 'one full page scrolled', pixels: 340, viewportDimension: 400, page: 0, position: -1, visible: 0 },
    { case: 'one full page scrolled', pixels: 340, viewportDimension: 400, page: 2, position: 1, visible: 0 },
    { case: 'half a page scrolled', pixels: 170, viewportDimension: 400, page: 0, position: -0.5, visible: 0.5 },
    { case: 'half a page scrolled', pixels: 170, viewportDimension: 400, page: 1, position: 0.5, visible: 0.5 },
    { case: 'far past the page', pixels: 2040, viewportDimension: 400, page: 1, position: -1, visible: 0 },
    { case: 'far before the page', pixels: 0, viewportDimension: 400, page: 5, position: 1, visible: 0 },
    { case: 'an empty viewport at rest', pixels: 0, viewportDimension: 0, page: 0, position: 0, visible: 1 },
    { case: 'an empty viewport at rest', pixels: 0, viewportDimension: 0, page: 3, position: 0, visible: 1 },
    { case: 'an empty viewport scrolled', pixels: 10, viewportDimension: 0, page: 0, position: -1, visible: 0 },
    { case: 'an empty viewport scrolled', pixels: -10, viewportDimension: 0, page: 0, position: 1, visible: 0 },
  ])('with $case, page $page stands at $position and shows $visible of itself', (row) => {
    const resolver = new PageVisibilityResolver({
      pageMetrics: { pixels: row.pixels, viewportDimension: row.viewportDimension },
      viewportFraction: 0.85,
    });
    const visibility = resolver.resolvePageVisibility(row.page);
    expect(visibility.pagePosition).toBeCloseTo(row.position, 12);
    expect(visibility.visibleFraction).toBeCloseTo(row.visible, 12);
  });

  test('before any scroll the first page is centred and every later page stands one page away', () => {
    const resolver = new PageVisibilityResolver();
    expect([0, 1, 2, 6].map((i) => resolver.resolvePageVisibility(i))).toEqual([
      { pagePosition: 0, visibleFraction: 1 },
      { pagePosition: 1, visibleFraction: 0 },
      { pagePosition: 1, visibleFraction: 0 },
      { pagePosition: 1, visibleFraction: 0 },
    ]);
  });

  test('a missing fraction counts as whole pages', () => {
    const resolver = new PageVisibilityResolver({ pageMetrics: { pixels: 200, viewportDimension: 400 } });
    expect(resolver.resolvePageVisibility(1).pagePosition).toBe(0.5);
  });
});
