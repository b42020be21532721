import { Equatable } from '../bloc/equatable';
import { PlanMemory } from './plan_memory';

const _nothingSaved: ReadonlySet<string> = new Set();

/** What every my-agenda state holds: the saved sessions and what the plan remembers of them. */
export interface MyAgendaPlan {
  /** The saved sessions' identifiers. */
  readonly saved: ReadonlySet<string>;
  /** What the plan last showed of each saved session, and what changed since "Entendido". */
  readonly memory: PlanMemory;
}

/** A state of the my-agenda processor; `myAgendaPlanOf` gives the plan it holds. */
export abstract class MyAgendaState extends Equatable {}

// The values live below the base, so that the base stays a plain state for the processor facility.
abstract class _Holding extends MyAgendaState implements MyAgendaPlan {
  constructor(
    readonly saved: ReadonlySet<string> = _nothingSaved,
    readonly memory: PlanMemory = PlanMemory.empty,
  ) {
    super();
  }

  /** Two states are equal when they are of one class and hold the same set and memory. */
  override get props(): readonly unknown[] {
    return [this.saved, this.memory];
  }
}

/** The plan a state holds. */
export function myAgendaPlanOf(state: MyAgendaState): MyAgendaPlan {
  return state instanceof _Holding ? state : { saved: _nothingSaved, memory: PlanMemory.empty };
}

/** Initial state, with what the phone stored. */
export class UnMyAgendaState extends _Holding {
  static readonly textForm = 'UnMyAgendaState';
}

/** The last event was applied. */
export class InMyAgendaState extends _Holding {
  static readonly textForm = 'InMyAgendaState';
}

/** The last event failed; `message` is the failure's text form. The plan stays as it was. */
export class ErrorMyAgendaState extends _Holding {
  static readonly textForm = 'ErrorMyAgendaState';

  constructor(
    readonly message: string,
    saved?: ReadonlySet<string>,
    memory?: PlanMemory,
  ) {
    super(saved, memory);
  }
}
