/** What the native shells put on the page's global object before any of its scripts runs. */
interface _ShellGlobals {
  /** Android's message channel to the shell. */
  readonly androidBridge?: unknown;
  /** iOS's message handler of the shell. */
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  /** The shell's own bridge object, with the answer the shell gives itself. */
  readonly Capacitor?: { readonly isNativePlatform?: unknown };
  /** A platform that names itself (a desktop shell, say); "web" is none. */
  readonly CapacitorCustomPlatform?: { readonly name?: unknown };
}

/**
 * Whether the app runs inside one of the native shells. Read from what the shells inject into the
 * page before it starts (their message bridge and their bridge object), so the answer needs no
 * plugin code: the web app loads none of it. The same rule the plugins' core follows, so both
 * always agree.
 */
export function isNativePlatform(scope: object = globalThis): boolean {
  const shell = scope as _ShellGlobals;
  const custom = shell.CapacitorCustomPlatform?.name;
  if (typeof custom === 'string') return custom !== 'web';
  if (shell.androidBridge || shell.webkit?.messageHandlers?.bridge) return true;
  const answer = shell.Capacitor?.isNativePlatform;
  return typeof answer === 'function' && (answer as () => unknown).call(shell.Capacitor) === true;
}
