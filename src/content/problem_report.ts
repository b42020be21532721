/** An error stops what the problems are about (a load, an import); a warning does not. */
export type Severity = 'error' | 'warning';

/** One thing wrong, at `path` (`sessions[3].track`, `line 4, column 7`, or empty for the whole input). */
export interface Problem {
  readonly severity: Severity;
  readonly path: string;
  readonly message: string;
}

/**
 * `text` as a problem quotes it: as JSON, cut to 60 characters.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { quoted } from './problem_report';
 *
 * expect(quoted('primer ')).toBe('"primer "');
 * expect(quoted('x'.repeat(80))).toBe(`"${'x'.repeat(58)}…"`);
 * ```
 */
export function quoted(text: string): string {
  const json = JSON.stringify(text);
  return json.length > 60 ? `${json.slice(0, 59)}…"` : json;
}

/**
 * The problems found in one input, in the order they were found. `placed` gives a problem the
 * input's own name (the document, the source) as its kind of report needs it.
 */
export class ProblemReport<P extends Problem> {
  readonly problems: P[] = [];

  constructor(private readonly placed: (problem: Problem) => P) {}

  add(severity: Severity, path: string, message: string): void {
    this.problems.push(this.placed({ severity, path, message }));
  }

  /** How many of the problems are errors. */
  get errors(): number {
    return this.problems.filter((problem) => problem.severity === 'error').length;
  }

  /** Whether any problem is an error. */
  get failed(): boolean {
    return this.errors > 0;
  }
}
