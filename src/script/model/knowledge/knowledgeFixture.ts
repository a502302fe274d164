// Test fixture of the element book: a fresh engine on the test clock, the shipped tables, the book model with a
// fake cloud, a land list and a recording player. Used by the book's tests only.
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { Vexa } from '../../../core/Vexa';
import { engine, type TestClock } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { loadAllTables } from '../../test/gameFixture';
import { FakeCloud } from '../common/townFixture';
import { KnowledgeModel } from './KnowledgeModel';

/** The building model as the book sees it: lands 1 to `unlocked`, unlocked. */
export class LandsStandIn extends BaseModel {
  landList: { id: number; state: number }[] = [];
}

/** The player model as the book calls it. */
export class BuffKeeperStandIn extends BaseModel {
  buffs: number[] = [];
  addBuff(id: number): void {
    this.buffs.push(id);
  }
}

/** One test's book. */
export interface Book {
  clock: TestClock;
  model: KnowledgeModel;
  cloud: FakeCloud;
  lands: LandsStandIn;
  player: BuffKeeperStandIn;
  errors: string[];
  /** ADD_BUILD_SKILL payloads, JUDGE_GUIDE and OPEN_PNL emits, in order. */
  heard: [string, unknown[]][];
}

/** A fresh book at `now`; `storage` holds saved records, `cloud` an earlier backend copy. */
export function setupBook(opts: { now?: number; storage?: Record<string, unknown>; cloud?: FakeCloud } = {}): Book {
  const clock = engine.resetForTest({ now: opts.now ?? Date.UTC(2027, 0, 1, 8) });
  timer.reset();
  for (const [key, value] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, JSON.stringify(value));
  eventCenter.clear();
  loadAllTables();
  const errors: string[] = [];
  log.console = { log: () => {}, error: (line: unknown) => void errors.push(String(line)) };
  log.bind(null);
  // The award panel is not loaded in model tests; its load error is kept with the others.
  engine.resources.log = (line) => void errors.push(line);
  const heard: [string, unknown[]][] = [];
  for (const key of [EventType.ADD_BUILD_SKILL, EventType.JUDGE_GUIDE, CoreEventType.OPEN_PNL])
    eventCenter.on(key, (...args: unknown[]) => void heard.push([key, args]));
  const cloud = opts.cloud ?? new FakeCloud();
  const vx = new Vexa([]);
  vx.addmodel('gameData')(
    class extends BaseModel {
      constructor() {
        super();
        return cloud as unknown as BaseModel;
      }
    },
  );
  vx.addmodel('build')(LandsStandIn);
  vx.addmodel('player')(BuffKeeperStandIn);
  vx.addmodel('knowledge')(KnowledgeModel);
  vx.init('dravk', engine.scene);
  const mgr = ModelMgr.current!;
  const lands = mgr.get<LandsStandIn>('build');
  lands.landList = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, state: 1 }));
  return {
    clock,
    model: mgr.get('knowledge'),
    cloud,
    lands,
    player: mgr.get<BuffKeeperStandIn>('player'),
    errors,
    heard,
  };
}

/** Puts the globals back. */
export function teardownBook(): void {
  ModelMgr.current = null;
  eventCenter.clear();
  timer.reset();
  log.console = globalThis.console;
  engine.resources.log = (line) => console.warn(line);
}

/** The local copy of KNOWLEDGE_DATA, parsed. */
export function storedBook(): unknown {
  const text = engine.storage.getItem('KNOWLEDGE_DATA');
  return text == null ? null : (JSON.parse(text) as unknown);
}

/** Plays the current step of the level in play with its right pair; answers the judgement. */
export function playStep(model: KnowledgeModel): boolean {
  const book = model.underWayBook()!;
  const step = book.getStep()!;
  step.judge.slice(0, 2).forEach((slot, p) => {
    if (step.progress[p] === null) step.indexProgress(p, book.contents[slot]!);
  });
  const right = step.getSmeltFruit();
  step.setPuzzleStep();
  return right;
}

/** Plays the level in play to its end. */
export function clearLevel(model: KnowledgeModel): void {
  const book = model.underWayBook()!;
  while (book.getStep()) playStep(model);
}
