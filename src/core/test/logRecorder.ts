import { setLogSink } from '../base/logSink';

/** A log line as a test sees it: level, then message and values as given. */
export interface LoggedLine {
  level: 'info' | 'warn' | 'error';
  message: unknown;
  values: unknown[];
}

/** Routes the framework's log into a list (until `setLogSink(null)`); answers the list. */
export function recordLog(): LoggedLine[] {
  const lines: LoggedLine[] = [];
  const write =
    (level: LoggedLine['level']) =>
    (message: unknown, ...values: unknown[]) =>
      void lines.push({ level, message, values });
  setLogSink({ info: write('info'), warn: write('warn'), error: write('error') });
  return lines;
}

/** The messages of one level, in order. */
export function messagesOf(lines: readonly LoggedLine[], level: LoggedLine['level']): unknown[] {
  return lines.filter((l) => l.level === level).map((l) => l.message);
}
