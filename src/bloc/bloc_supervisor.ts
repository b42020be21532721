import { BlocDelegate } from './bloc_delegate';

/** Holds the one global observer that every processor reports to. */
export class BlocSupervisor {
  /** The installed observer; a silent one until start-up installs the app's. */
  static delegate: BlocDelegate = new BlocDelegate();
}
