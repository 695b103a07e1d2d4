/**
 * The three log sinks.
 * - `print`: the console.
 * - `devLog`: the platform developer log (level 0, empty name); on the web, the console's debug level.
 * - `debugPrint`: the toolkit's debug hook. Start-up replaces it so its messages only become
 *   error-reporter breadcrumbs and never reach the console.
 * Every line is also handed to the listeners, so tests can read what each sink received.
 * Never pass secrets (keys, DSNs) to any sink.
 */
export type LogSink = 'print' | 'devLog' | 'debugPrint';
type Listener = (sink: LogSink, message: string) => void;

const listeners = new Set<Listener>();
let debugPrintHook: (message: string) => void = (message) => console.log(message);

function tell(sink: LogSink, message: string): void {
  for (const listener of listeners) listener(sink, message);
}

/** @public The console sink, kept beside the other two for the code that prints. */
export function print(message: string): void {
  console.log(message);
  tell('print', message);
}

export function devLog(message: string): void {
  console.debug(message);
  tell('devLog', message);
}

export function debugPrint(message: string): void {
  debugPrintHook(message);
  tell('debugPrint', message);
}

/** Replaces the debug-print hook (start-up silences it); answers the previous hook. */
export function setDebugPrintHook(hook: (message: string) => void): (message: string) => void {
  const previous = debugPrintHook;
  debugPrintHook = hook;
  return previous;
}

function onLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects log lines (tests). */
export function captureLogs(): { lines: { sink: LogSink; message: string }[]; stop: () => void } {
  const lines: { sink: LogSink; message: string }[] = [];
  const stop = onLog((sink, message) => lines.push({ sink, message }));
  return { lines, stop };
}
