let _settle: () => void = () => undefined;
const _settled = new Promise<void>((resolve) => {
  _settle = resolve;
});

/**
 * The end of the app's start: the home screen shows the loaded front, or the load's failure.
 * What the first screen does not need (the other screens' code, the offline worker, the update
 * bar) waits for it, so that it does not compete with the start.
 */
export const StartUp = {
  /** Says the start is over; called by the home screen once it has shown its outcome. Later calls change nothing. */
  settled(): void {
    _settle();
  },

  /** Resolves once the start is over. */
  whenSettled(): Promise<void> {
    return _settled;
  },
};
