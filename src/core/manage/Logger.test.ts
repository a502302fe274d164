/*
 * Checks the text a value gets in a log line, the way a line travels from a logger to its console
 * and emitter, and the wiring of the shared logger. Values are formatted by direct calls,
 * including ones that must come out as UNPARSABLE instead of throwing. The Logger cases use a
 * fresh instance with a fake console and, in most of them, a recording emitter, and they compare
 * whole lists, so an extra line fails as well. The last case works on the shared logger and event
 * centre and must put both back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { Logger, UNPARSABLE, formatLogValue } from './Logger';

function fakeConsole() {
  const lines: { level: string; text: unknown }[] = [];
  return {
    lines,
    // The logger hands over one finished string; if it passed several arguments, the "|" would
    // show up in the text and fail the comparison.
    log: (...args: unknown[]) => lines.push({ level: 'log', text: args.join('|') }),
    error: (...args: unknown[]) => lines.push({ level: 'error', text: args.join('|') }),
  };
}

function fakeEmitter() {
  const calls: unknown[][] = [];
  return { calls, emit: (key: string, ...args: unknown[]) => void calls.push([key, ...args]) };
}

describe('formatLogValue', () => {
  // The cycles are closed after creation, since a literal can't refer to itself. The object is
  // caught by the path set in checkDepth, the list by the seen set in formatValue.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  const cyclicList: unknown[] = [1];
  cyclicList.push(cyclicList);
  let deep: Record<string, unknown> = {};
  // 100 levels are well past the limit of 32, so the depth check throws before JSON is tried.
  for (let i = 0; i < 100; i++) deep = { d: deep };
  const labelNode = new Node('title_l');
  const label = labelNode.addComponent(Label);

  // Masking tests the end of the field name and ignores case, so "userPwd" and "accessToken" are
  // hidden while "tokenCount" and "passTime" are written. Text directly in a list has no quotes,
  // but objects in a list go through JSON and keep theirs.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['text', 'hello', 'hello'],
    ['number', 12.5, '12.5'],
    ['boolean', false, 'false'],
    ['list', [1, 'a', null], '[1,a,null]'],
    ['nested list', [[1, 2], [3]], '[[1,2],[3]]'],
    ['list of objects', [{ x: 1 }], '[{"x":1}]'],
    ['object', { id: 3, name: '金币' }, '{"id":3,"name":"金币"}'],
    ['node', new Node('Wind'), 'Node { name: Wind }'],
    ['component', label, 'Label { name: title_l }'],
    ['error', new Error('boom'), 'Error: boom'],
    ['cyclic object', cyclic, UNPARSABLE],
    ['cyclic list', cyclicList, UNPARSABLE],
    ['too deep', deep, UNPARSABLE],
    ['bigint inside object', { n: 1n }, UNPARSABLE],
    ['password field', { uid: 7, password: 'abc123' }, '{"uid":7,"password":"***"}'],
    [
      'nested secrets',
      { data: { userPwd: 'x', accessToken: 'y', tokenCount: 2 } },
      '{"data":{"userPwd":"***","accessToken":"***","tokenCount":2}}',
    ],
    ['a field that only starts alike', { passTime: 3 }, '{"passTime":3}'],
  ])('%s', (_name, value, expected) => {
    expect(formatLogValue(value)).toBe(expected);
  });

  it.each<[string, (next: unknown) => unknown]>([
    ['objects', (next) => ({ a: next, b: next })],
    ['lists', (next) => [next, next]],
  ])('writes %s whose branches share one child 30 levels down as unparsable', (_name, level) => {
    let shared: unknown = 1;
    // Doubling the reference at 30 levels gives about 2^30 paths through only 30 containers. The
    // depth stays under 32 and there is no cycle, so only the MAX_PARTS budget can end the walk.
    for (let i = 0; i < 30; i++) shared = level(shared);
    expect(formatLogValue(shared)).toBe(UNPARSABLE);
  });

  it('still writes a large table whole', () => {
    // 3000 rows plus the list and the outer object make 3002 parts, below the budget of 20,000;
    // numbers and strings don't count.
    const rows = Array.from({ length: 3000 }, (_, i) => ({ id: 10001 + i, text: '地', Nend: '<end>' }));
    expect(formatLogValue({ datas: rows })).toBe(JSON.stringify({ datas: rows }));
  });

  it('writes an object whose getter throws as unparsable', () => {
    // The getter already throws while checkDepth reads the object's values, and formatLogValue
    // turns that into the marker.
    const bad = {
      get x(): number {
        throw new Error('no');
      },
    };
    expect(formatLogValue(bad)).toBe(UNPARSABLE);
  });
});

describe('Logger', () => {
  let logger: Logger;
  let out: ReturnType<typeof fakeConsole>;
  let emitter: ReturnType<typeof fakeEmitter>;

  beforeEach(() => {
    logger = new Logger();
    out = fakeConsole();
    emitter = fakeEmitter();
    logger.console = out;
    logger.bind(emitter, 'MVC_LOGGER_PRINT');
  });

  // The blank after the message is written even without values, so a message that itself ends in a
  // blank is followed by two.
  it.each<[string, unknown, unknown[], string]>([
    ['a message without values ends in one blank', 'vexa core init!', [], 'vexa core init! '],
    [
      'values are joined by one blank',
      'WinSize=720,1280',
      ['ViewSize=720,1280', 'SafeSzie=720,1280'],
      'WinSize=720,1280 ViewSize=720,1280 SafeSzie=720,1280',
    ],
    [
      'values of every kind',
      'loadRes error -> ',
      ['view/x', { code: 404 }, [1, 2]],
      'loadRes error ->  view/x {"code":404} [1,2]',
    ],
  ])('%s', (_name, message, values, line) => {
    logger.info(message, ...values);
    expect(out.lines).toStrictEqual([{ level: 'log', text: line }]);
    expect(emitter.calls).toStrictEqual([['MVC_LOGGER_PRINT', 'info', line]]);
  });

  it('prints errors as errors and emits "error"', () => {
    logger.error('preload jpg error url = http://x/a.jpg, error:', 'timeout');
    expect(out.lines).toStrictEqual([
      { level: 'error', text: 'preload jpg error url = http://x/a.jpg, error: timeout' },
    ]);
    expect(emitter.calls).toStrictEqual([
      ['MVC_LOGGER_PRINT', 'error', 'preload jpg error url = http://x/a.jpg, error: timeout'],
    ]);
  });

  it('prints and emits nothing while closed', () => {
    logger.open = false;
    logger.info('a');
    logger.error('b');
    expect(out.lines).toStrictEqual([]);
    expect(emitter.calls).toStrictEqual([]);
  });

  it('never fails: a throwing console or listener, and a listener that logs again', () => {
    logger.console = {
      log: () => {
        throw new Error('console gone');
      },
      error: () => {
        throw new Error('console gone');
      },
    };
    // Each outer call reaches the listener once, giving 2. The listener's own info line is not
    // emitted again because isEmitting is set, and the flag is cleared even when the listener
    // throws, or the error line would never arrive.
    let heard = 0;
    logger.bind({
      emit: () => {
        heard++;
        logger.info('inside the listener');
        throw new Error('listener fault');
      },
    });
    expect(() => logger.info('x', { self: null })).not.toThrow();
    expect(() => logger.error('y')).not.toThrow();
    expect(heard).toBe(2);
  });
});

describe('the game logger', () => {
  it('emits MVC_LOGGER_PRINT on the event centre and takes the framework lines', async () => {
    const { log } = await import('./Logger');
    const { eventCenter } = await import('../event/EventCenter');
    const { CoreEventType } = await import('../event/CoreEventType');
    const { frameworkLog } = await import('../base/logSink');
    const heard: unknown[][] = [];
    const saved = log.console;
    // The fake keeps these lines off the real console; the saved one is put back in the finally
    // block even if logging fails.
    log.console = fakeConsole();
    const onLine = (...args: unknown[]) => void heard.push(args);
    eventCenter.on(CoreEventType.MVC_LOGGER_PRINT, onLine);
    try {
      log.info('vexa core init!');
      // This line arrives through the shared logger because the Logger module registers it as the
      // framework's log sink when it loads.
      frameworkLog.error('lockNode click');
    } finally {
      eventCenter.off(CoreEventType.MVC_LOGGER_PRINT, onLine);
      log.console = saved;
    }
    expect(heard).toStrictEqual([
      ['info', 'vexa core init! '],
      ['error', 'lockNode click '],
    ]);
  });
});
