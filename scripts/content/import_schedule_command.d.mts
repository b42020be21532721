/** What the command reads of its surroundings and where it says what it does. */
export interface ImportScheduleIo {
  /** Where the command was typed: relative paths start there. */
  readonly cwd: string;
  /** The zone of the computer that imports. */
  readonly localTimeZone: string;
  readonly out: (line: string) => void;
  readonly err: (line: string) => void;
}

/** Runs the import with the command's arguments and gives its exit status (0 written, 1 errors in the input, 2 misused). */
export function importScheduleCommand(argv: readonly string[], io: ImportScheduleIo): Promise<number>;
