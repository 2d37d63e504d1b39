/*
 * The app's development log lines go through here: a development build prints them, a release build drops them
 * until something takes them (`setLogSink`, say a crash reporter's breadcrumbs). Never log the session token.
 */

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, details: readonly unknown[]) => void;

/** Development builds: the console (the Metro terminal, the browser's developer tools, LogBox). */
export const consoleSink: LogSink = (level, message, details) => console[level](message, ...details);

let sink: LogSink | null = __DEV__ ? consoleSink : null;

/** Hands the log lines to `next` (null drops them); the returned function puts the previous sink back. */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  sink?.(level, message, details);
}

export const log = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
