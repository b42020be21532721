import { Component, createElement, type ComponentType, type FunctionComponent, type VNode } from 'preact';

/**
 * `component`, built again by its parent only when `same` says its props changed: `same(previous,
 * next)` true keeps what was drawn. Its own state and the processors it follows still redraw it.
 * @example const Row = memo(_Row, (a, b) => a.item === b.item);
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
