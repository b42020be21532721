/**
 * A class that gives its own text form, for the observer's log lines. A
 * production build renames classes, so `constructor.name` there reads like
 * "cn"; each state and event class of the app names itself with a static
 * `textForm` instead.
 */
export interface NamedClass {
  readonly textForm?: string;
}

/**
 * The text form of `value`: the `textForm` its own class declares, or, for a
 * class that declares none, the class's name as the build left it.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { textFormOf } from './text_form';
 *
 * class UnHomeState {
 *   static readonly textForm = 'UnHomeState';
 * }
 * // However the build renames the class.
 * Object.defineProperty(UnHomeState, 'name', { value: 'cn' });
 * expect(textFormOf(new UnHomeState())).toBe('UnHomeState');
 * ```
 */
export function textFormOf(value: object): string {
  const type = value.constructor as NamedClass & { readonly name: string };
  if (Object.hasOwn(type, 'textForm') && type.textForm) return type.textForm;
  return type.name;
}
