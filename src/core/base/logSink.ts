/** Where the framework writes its log lines: the game's logger once it is plugged in, the console until then. */
export interface LogSink {
  info(message: unknown, ...values: unknown[]): void;
  error(message: unknown, ...values: unknown[]): void;
  /** Optional: a sink without warnings gets them as info lines. */
  warn?(message: unknown, ...values: unknown[]): void;
}

const consoleSink: LogSink = {
  info: (message, ...values) => console.log(message, ...values),
  error: (message, ...values) => console.error(message, ...values),
  warn: (message, ...values) => console.warn(message, ...values),
};

let sink: LogSink = consoleSink;

/** Plugs the game's logger in (or a test's recorder); `null` goes back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** The framework's log lines, forwarded to the current sink. */
export const frameworkLog = {
  info(message: unknown, ...values: unknown[]): void {
    sink.info(message, ...values);
  },
  error(message: unknown, ...values: unknown[]): void {
    sink.error(message, ...values);
  },
  warn(message: unknown, ...values: unknown[]): void {
    if (sink.warn) sink.warn(message, ...values);
    else sink.info(message, ...values);
  },
};
