import { Component, getComponentName, Node } from '../../engine/core';
import { setLogSink } from '../base/logSink';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';

/** Where a log line goes besides the console (the event centre). */
export interface LogEmitter {
  emit(key: string, ...args: unknown[]): void;
}

/** The console the logger prints on (the host's console, or a fake in tests). */
export interface LogConsole {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Log level as carried by the logger event. */
export type LogLevel = 'info' | 'error';

/** Written for a value that cannot be turned into text (cyclic, too deep, or throwing). */
export const UNPARSABLE = '无法解析';

/** Nesting depth beyond which a value is not written out. */
const MAX_DEPTH = 32;

/** Objects and lists one value may hold before it is not written out: shared branches must not hang the game. */
const MAX_PARTS = 20_000;

/** What is left of MAX_PARTS while one value is written. */
interface Budget {
  left: number;
}

/** Field names whose values never reach a log line ("password", "userPwd", "accessToken", …). */
const SECRET_FIELD = /(password|passwd|pwd|secret|token)$/i;

const MASK = '***';

class Unparsable extends Error {}

/**
 * Info and error lines on the console, each also emitted on the bound emitter (the framework's
 * `MVC_LOGGER_PRINT`). Never throws: whatever it is given, the caller goes on.
 */
export class Logger {
  /** When false nothing is printed or emitted. */
  open = true;
  /** The console lines are printed on. */
  console: LogConsole = globalThis.console;
  private emitter: LogEmitter | null = null;
  private eventKey = '';
  /** Set while the emitter runs, so a listener that logs cannot loop back into it. */
  private isEmitting = false;

  /** Sends every line also to `emitter` under `key` (with "info" or "error", then the line). */
  bind(emitter: LogEmitter | null, key = ''): void {
    this.emitter = emitter;
    this.eventKey = key;
  }

  /** Writes an info line: the message, then the values. */
  info(message: unknown, ...values: unknown[]): void {
    this.write('info', message, values);
  }

  /** Writes an error line: the message, then the values. */
  error(message: unknown, ...values: unknown[]): void {
    this.write('error', message, values);
  }

  /** The line for a message and values: the message, one blank, the values joined by one blank. */
  formatLine(message: unknown, values: readonly unknown[]): string {
    return `${formatLogValue(message)} ${values.map(formatLogValue).join(' ')}`;
  }

  private write(level: LogLevel, message: unknown, values: unknown[]): void {
    if (!this.open) return;
    const line = this.formatLine(message, values);
    try {
      if (level === 'error') this.console.error(line);
      else this.console.log(line);
    } catch {
      // a host console that fails must not take the caller down
    }
    if (!this.emitter || this.isEmitting) return;
    this.isEmitting = true;
    try {
      this.emitter.emit(this.eventKey, level, line);
    } catch {
      // listeners of the log event are diagnostics; their faults stay theirs
    } finally {
      this.isEmitting = false;
    }
  }
}

/** A value as written in a log line (see `Logger.formatLine`). */
export function formatLogValue(value: unknown): string {
  try {
    return formatValue(value, new Set(), 0, { left: MAX_PARTS });
  } catch {
    return UNPARSABLE;
  }
}

function formatValue(v: unknown, seen: Set<unknown>, depth: number, budget: Budget): string {
  if (v === null) return 'null';
  if (v === undefined) return 'undefined';
  if (depth > MAX_DEPTH) throw new Unparsable();
  if (Array.isArray(v)) {
    if (seen.has(v) || --budget.left < 0) throw new Unparsable();
    seen.add(v);
    const text = `[${v.map((item) => formatValue(item, seen, depth + 1, budget)).join(',')}]`;
    seen.delete(v);
    return text;
  }
  if (v instanceof Node) return `Node { name: ${v.name} }`;
  if (v instanceof Component) {
    const name = v.node ? v.node.name : '';
    return `${getComponentName(v.constructor as new () => Component)} { name: ${name} }`;
  }
  if (v instanceof Error) return String(v);
  if (typeof v === 'object') return toJson(v, depth, budget);
  return String(v);
}

function toJson(v: object, depth: number, budget: Budget): string {
  checkDepth(v, depth, new Set(), budget);
  const text = JSON.stringify(v, (key, value: unknown) => (key && SECRET_FIELD.test(key) ? MASK : value));
  if (text === undefined) throw new Unparsable();
  return text;
}

/**
 * Throws on a cycle, on nesting deeper than MAX_DEPTH (JSON alone would overflow the stack first) and on more
 * than the budget's parts (JSON would write a shared branch once per reference).
 */
function checkDepth(v: unknown, depth: number, path: Set<unknown>, budget: Budget): void {
  if (v === null || typeof v !== 'object') return;
  if (depth > MAX_DEPTH || path.has(v) || --budget.left < 0) throw new Unparsable();
  path.add(v);
  for (const child of Object.values(v)) checkDepth(child, depth + 1, path, budget);
  path.delete(v);
}

/** The game's logger: lines also go to the event centre as MVC_LOGGER_PRINT, and the framework writes here. */
export const log = new Logger();
log.bind(eventCenter, CoreEventType.MVC_LOGGER_PRINT);
setLogSink(log);
