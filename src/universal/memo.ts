import { Component, createElement, type ComponentType, type FunctionComponent, type VNode } from 'preact';

/**
 * `component`, built again by its parent only when `same` says its props changed: `same(previous,
 * next)` true keeps what was drawn. Its own state and the processors it follows still redraw it.
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { h, render } from 'preact';
 * import { memo } from './memo';
 *
 * let built = 0;
 * const Row = memo((props: { item: string; tick: number }) => (built++, h('p', null, props.item)), (a, b) => a.item === b.item);
 * const root = document.createElement('div');
 * render(h(Row, { item: 'Ana', tick: 1 }), root);
 * render(h(Row, { item: 'Ana', tick: 2 }), root);
 * expect(built).toBe(1);
 * ```
 */
export function memo<P extends object>(component: FunctionComponent<P>, same: (previous: Readonly<P>, next: Readonly<P>) => boolean): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: Readonly<P>): boolean {
      return !same(this.props, next);
    }

    override render(props: P): VNode {
      return createElement(component as FunctionComponent<object>, props);
    }
  }
  return Memo;
}
