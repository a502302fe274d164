import { engine, MemorySource, type Prefab, type TestClock } from '../../engine';
import { setLogSink } from '../base/logSink';
import { eventCenter } from '../event/EventCenter';
import { ModelMgr } from '../manage/ModelMgr';
import { Vexa } from '../Vexa';
import { type LoggedLine, recordLog } from './logRecorder';

/** A fresh engine, event centre and initialised framework over the given prefabs (path → prefab). */
export interface FrameworkFixture {
  clock: TestClock;
  vx: Vexa;
  source: MemorySource;
  log: LoggedLine[];
}

/** Sets up a clean framework for one test; `teardownFramework` undoes the globals it touched. */
export function setupFramework(prefabs: Record<string, Prefab> = {}): FrameworkFixture {
  const clock = engine.resetForTest();
  eventCenter.clear();
  const source = new MemorySource();
  for (const [path, prefab] of Object.entries(prefabs)) source.set(path, 'prefab', prefab);
  engine.resources.addSource(source);
  const vx = new Vexa([]);
  vx.init('dravk', engine.scene);
  const log = recordLog();
  return { clock, vx, source, log };
}

/** Puts the globals back: the console log sink, no model manager, an empty event centre. */
export function teardownFramework(): void {
  setLogSink(null);
  ModelMgr.current = null;
  eventCenter.clear();
}
