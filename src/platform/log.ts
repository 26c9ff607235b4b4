/* The app's one debug log. Nothing here writes to a file; callers never pass a password, a request
   body or a header. */

export type LogSink = (level: 'debug' | 'warn', parts: unknown[]) => void;

const consoleSink: LogSink = (level, parts) => {
  if (level === 'warn') console.warn(...parts);
  else console.log(...parts);
};

let sink: LogSink = consoleSink;

export const log = {
  debug: (...parts: unknown[]) => sink('debug', parts),
  warn: (...parts: unknown[]) => sink('warn', parts),
};

/** Tests replace the sink to read what was logged; null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** What a caught value says, for the log or an alert: an error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
