import type { VNode } from 'preact';
import type { PageVisibility } from './page_visibility';
import { PageTransformer, type PageViewProps } from './slider_transformer';
import './_slider_body.css';

const _viewportFraction = 0.85;

/**
 * A horizontal scroll-snap row of `itemCount` pages, each `viewportFraction` of
 * its width. Spacers of half the leftover width at both ends put page i in the
 * centre exactly when the row is scrolled by i page widths.
 */
function _PageView(props: PageViewProps & { label: string; itemCount: number; itemBuilder: (index: number) => VNode }) {
  return (
    <div
      class="page-view"
      role="region"
      aria-roledescription="carrusel"
      aria-label={props.label}
      tabIndex={0}
      style={{ '--page-fraction': String(props.viewportFraction) }}
    >
      {Array.from({ length: props.itemCount }, (_, i) => (
        <div key={i} class="page-view__page" role="group" aria-roledescription="diapositiva" aria-label={`${i + 1} de ${props.itemCount}`}>
          {props.itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The body of the two slider zone screens: centred, as wide as the body and
 * 500 px high, a paged slider over `items` whose pages `itemBuilder` makes
 * from an item, its page's visibility, its index and the page count.
 */
export function _SliderBody<T>(props: {
  label: string;
  items: readonly T[];
  itemBuilder: (item: T, pageVisibility: PageVisibility, index: number, count: number) => VNode;
}) {
  const { items } = props;
  return (
    <div class="slider-body">
      <div class="slider-body__box">
        <PageTransformer
          pageViewBuilder={(visibilityResolver) => (
            <_PageView
              viewportFraction={_viewportFraction}
              label={props.label}
              itemCount={items.length}
              itemBuilder={(i) => {
                const item = items[i];
                if (item === undefined) throw new RangeError(`No slider item at ${i} of ${items.length}`);
                return props.itemBuilder(item, visibilityResolver.resolvePageVisibility(i), i, items.length);
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
