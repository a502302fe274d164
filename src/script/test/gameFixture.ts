// Test fixture of the game shell: a fresh engine on the test clock, every shipped table, a framework of its own
// with the game helper pointed at it, no host, and every log line kept.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { engine, MemorySource, type Prefab, type TestClock } from '../../engine';
import { setLogSink } from '../../core/base/logSink';
import { eventCenter } from '../../core/event/EventCenter';
import { assetsMgr, JsonTable } from '../../core/manage/AssetsMgr';
import { log } from '../../core/manage/Logger';
import { type ModelClass, ModelMgr } from '../../core/manage/ModelMgr';
import { Vexa, vx as globalVx } from '../../core/Vexa';
import { platformSdkMgr } from '../common/platformSdk/PlatformSdkMgr';
import { PLATFORM_TYPE } from '../common/platformSdk/PlatformType';
import { gHelper } from '../common/utils/GameHelper';
import { globalHostProbe, ut } from '../common/utils/Utils';

const JSON_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../resources/common/json');

/** Every shipped table, read once per test file. */
const SHIPPED: [string, unknown][] = readdirSync(JSON_DIR)
  .filter((f) => f.endsWith('.json'))
  .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(path.join(JSON_DIR, f), 'utf8')) as unknown]);

/** One test's game shell. */
export interface GameFixture {
  clock: TestClock;
  vx: Vexa;
  /** Resources by path; add prefabs with `source.set(path, 'prefab', prefab)`. */
  source: MemorySource;
  /** Every log line as printed. */
  lines: string[];
  /** The error lines only. */
  errors: string[];
  /** Every emit of the watched event-centre keys, in order. */
  heard: [string, unknown[]][];
}

/** Puts the shipped tables into the asset manager. */
export function loadAllTables(): void {
  assetsMgr.jsons.clear();
  for (const [name, content] of SHIPPED) assetsMgr.jsons.set(name, new JsonTable(name, content));
}

/**
 * A clean shell: engine, event centre, tables, a framework initialised over the scene with the `models`, and
 * the game helper entering its windows. `watch` names event-centre keys whose emits are recorded.
 */
export function setupGame(
  opts: { models?: Record<string, ModelClass>; prefabs?: Record<string, Prefab>; watch?: string[]; now?: number } = {},
): GameFixture {
  const clock = engine.resetForTest({ now: opts.now ?? Date.UTC(2027, 0, 1, 8) });
  eventCenter.clear();
  loadAllTables();
  assetsMgr.prefabs.clear();
  const source = new MemorySource();
  for (const [p, prefab] of Object.entries(opts.prefabs ?? {})) source.set(p, 'prefab', prefab);
  engine.resources.addSource(source);
  const lines: string[] = [];
  const errors: string[] = [];
  log.console = {
    log: (line: unknown) => void lines.push(String(line)),
    error: (line: unknown) => {
      lines.push(String(line));
      errors.push(String(line));
    },
  };
  setLogSink(log);
  ut.host = { isMiniGame: () => false, isNativeApp: () => false };
  platformSdkMgr.type = PLATFORM_TYPE.TAPTAP;
  platformSdkMgr.platform = null;
  const vx = new Vexa([]);
  for (const [key, cls] of Object.entries(opts.models ?? {})) vx.addmodel(key)(cls);
  vx.init('dravk', engine.scene);
  gHelper.framework = vx;
  const heard: [string, unknown[]][] = [];
  for (const key of opts.watch ?? []) eventCenter.on(key, (...args: unknown[]) => void heard.push([key, args]));
  return { clock, vx, source, lines, errors, heard };
}

/** Puts back the globals `setupGame` changed. */
export function teardownGame(): void {
  log.console = console;
  ModelMgr.current = null;
  eventCenter.clear();
  ut.host = globalHostProbe;
  platformSdkMgr.type = PLATFORM_TYPE.NONE;
  platformSdkMgr.platform = null;
  gHelper.framework = globalVx;
}
