import { ProblemReport, type Problem } from './problem_report';

/** Where a problem was found: the schedule export, or the event document already in the output folder. */
export type ImportSource = 'schedule' | 'event.json';

/** One thing wrong with the input. An error stops the import (nothing is written); a warning does not. */
export interface ImportProblem extends Problem {
  readonly source: ImportSource;
}

/** The problems of one import; an error also marks its path as said, so that the schema's complaints under it add nothing. */
export class ScheduleReport extends ProblemReport<ImportProblem> {
  /** Paths that hold an error of the import's own reading. */
  readonly errorPaths: string[] = [];

  constructor() {
    super((problem) => ({ ...problem, source: 'schedule' }));
  }

  error(path: string, message: string, source: ImportSource = 'schedule'): void {
    this.problems.push({ severity: 'error', source, path, message });
    this.errorPaths.push(path);
  }

  warning(path: string, message: string, source: ImportSource = 'schedule'): void {
    this.problems.push({ severity: 'warning', source, path, message });
  }

  /** Whether an error was said at `path` or above it. */
  covers(path: string): boolean {
    return this.errorPaths.some((errorPath) => path === errorPath || path.startsWith(`${errorPath}.`) || path.startsWith(`${errorPath}[`));
  }
}
