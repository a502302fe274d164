/*
 * Builds a `Vexa` with one model key that has no class registered and checks that the resulting
 * lines reach both the game logger's console and the event centre, in the same order. The logger's
 * console, the current model manager and the event centre are shared state, so each is put back
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../engine';
import { CoreEventType } from './event/CoreEventType';
import { eventCenter } from './event/EventCenter';
import { log } from './manage/Logger';
import { ModelMgr } from './manage/ModelMgr';
import { Vexa } from './Vexa';

describe('framework log lines', () => {
  const saved = log.console;
  afterEach(() => {
    log.console = saved;
    ModelMgr.current = null;
    eventCenter.clear();
  });

  it('go through the game logger, so they are printed and emitted as MVC_LOGGER_PRINT', () => {
    engine.resetForTest();
    const printed: string[] = [];
    // The `E ` prefix marks lines that came in through `error`, so one array checks both order and
    // level.
    log.console = { log: (line: string) => printed.push(line), error: (line: string) => printed.push(`E ${line}`) };
    const emitted: unknown[][] = [];
    eventCenter.on(CoreEventType.MVC_LOGGER_PRINT, (...args: unknown[]) => emitted.push(args));
    const vx = new Vexa(['ad']);
    vx.init('dravk', engine.scene);
    expect(printed).toStrictEqual([
      'E model "ad" is missing: no model class registered under it ',
      'vexa core init! ',
      'WinSize=720,1280 ViewSize=720,1280 SafeSzie=720,1280',
    ]);
    expect(emitted.map((a) => a[0])).toStrictEqual(['error', 'info', 'info']);
  });
});
