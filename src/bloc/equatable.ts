import { textFormOf } from './text_form';

/** A value whose equality is its class plus the element-wise equality of `props`. */
export abstract class Equatable {
  /** The values that decide equality; absent means "equal to any instance of the same class". */
  get props(): readonly unknown[] | undefined {
    return undefined;
  }

  /** The value's text form: the `textForm` of its class (see `textFormOf`). */
  toString(): string {
    return textFormOf(this);
  }
}

/**
 * Tells whether two values are equal by value: same class and element-wise
 * identical `props` (two absent lists count as equal). Elements compare by
 * identity, so two documents are equal only when they are the same object.
 */
export function equalByValue(a: Equatable, b: Equatable): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const pa = a.props;
  const pb = b.props;
  if (pa === undefined || pb === undefined) return pa === pb;
  return pa.length === pb.length && pa.every((value, i) => Object.is(value, pb[i]));
}
