// Test fixture of achievements and sign-in: the real building, player, achievement and sign-in models over the
// shipped tables and a fake cloud; a stand-in book with its levels and a system gate the test sets.
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { ModelMgr, type ModelClass } from '../../../core/manage/ModelMgr';
import type { Prefab } from '../../../engine';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { BuildModel } from '../build/BuildModel';
import { FakeCloud } from '../common/townFixture';
import { PlayerModel } from '../player/PlayerModel';
import { SignInModel } from '../signin/SignInModel';
import { ArchieveModel } from './ArchieveModel';

/** The element book as the achievements read it: its levels and their states. */
export class BookStandIn extends BaseModel {
  list: { id: number; state: number }[] = [];
  hp = 0;
}

/** The main tasks: a system gate open or shut as the test says; every task check the town makes does nothing. */
export class GateStandIn extends BaseModel {
  unlocked = new Set<number>();

  constructor() {
    super();
    return new Proxy(this, {
      get: (target, prop, receiver) =>
        typeof prop !== 'string' || prop in target ? Reflect.get(target, prop, receiver) : () => undefined,
    });
  }

  isSystemUnlock(system: number): boolean {
    return this.unlocked.has(system);
  }
}

/** One test's reward models. */
export interface Rewards {
  fx: GameFixture;
  archieve: ArchieveModel;
  signin: SignInModel;
  build: BuildModel;
  player: PlayerModel;
  book: BookStandIn;
  gate: GateStandIn;
  cloud: FakeCloud;
}

/** The models at wall clock `now`, with `storage` already in local storage and `cloud` on the backend. */
export function setupRewards(
  opts: { now?: number; storage?: Record<string, string>; cloud?: FakeCloud; prefabs?: Record<string, Prefab> } = {},
): Rewards {
  const cloud = opts.cloud ?? new FakeCloud();
  const models: Record<string, ModelClass> = {
    gameData: class extends BaseModel {
      constructor() {
        super();
        return cloud as unknown as BaseModel;
      }
    },
    build: BuildModel,
    player: PlayerModel,
    archieve: ArchieveModel,
    signin: SignInModel,
    knowledge: BookStandIn,
    task: GateStandIn,
  };
  const fx = setupGame({
    models,
    now: opts.now,
    prefabs: opts.prefabs,
    watch: [CoreEventType.OPEN_PNL, CoreEventType.HIDE_PNL, EventType.ADD_PROP, EventType.REFRESH_ARCHIEVE_TASK],
  });
  for (const [key, text] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, text);
  const mgr = ModelMgr.current!;
  return {
    fx,
    archieve: mgr.get('archieve'),
    signin: mgr.get('signin'),
    build: mgr.get('build'),
    player: mgr.get('player'),
    book: mgr.get<BookStandIn>('knowledge'),
    gate: mgr.get<GateStandIn>('task'),
    cloud,
  };
}

/** The start chain's steps of these models, in its order. */
export async function startRewards(r: Rewards): Promise<void> {
  await r.player.initPlayerData();
  await r.archieve.initTaskCfg();
  await r.build.initData();
  await r.signin.init();
}

export const teardownRewards = teardownGame;

/** The panels asked for: key and arguments. */
export function panelsOpened(r: Rewards): [string, unknown[]][] {
  return r.fx.heard.filter(([k]) => k === CoreEventType.OPEN_PNL).map(([, [key, ...args]]) => [String(key), args]);
}

/** A stored record, parsed. */
export { stored as storedJson } from '../common/townFixture';
