/**
 * Debug log with fixed prefixes chosen by callers ("MockDb [GET] ...", "----> Back to app").
 * Lines go to the console only in development builds; tests read them through `captureLog`.
 * Never pass session tokens, codes or the stored user record here.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
const errorSinks = new Set<(error: unknown, context: string) => void>();
const echo = import.meta.env?.DEV === true && import.meta.env?.MODE !== "test";

export function debugLog(line: string): void {
  if (echo) console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Collects every debug line until the returned `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** The one error log: unhandled errors, rejections and failed renders end here. */
export function errorLog(error: unknown, context = "error"): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`[${context}] ${text}`);
  if (import.meta.env?.MODE !== "test") console.error(`[${context}]`, error);
  for (const sink of errorSinks) sink(error, context);
}

export function onErrorLogged(listener: (error: unknown, context: string) => void): () => void {
  errorSinks.add(listener);
  return () => errorSinks.delete(listener);
}
