// Test fixture of the chests: the town fixture with the chest model and the shipped `treasureBox` table.
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { engine } from '../../../engine';
import treasureBoxTable from '../../../../resources/common/json/treasureBox.json';
import { type FakeCloud, setupTown, startTown, type Town } from '../common/townFixture';
import { LuckDrawModel } from './LuckDrawModel';

/** The town with its chests and every emit of the chest events. */
export interface ChestTown extends Town {
  luckDraw: LuckDrawModel;
  /** Event-centre emits of `UPDATE_CHEST_INLET`, `SHOW_CHEST_ITEMS`, `UNLOCK_BUILD`, `ADD_PROP`, `OPEN_PNL. */
  chestHeard: [string, unknown[]][];
}

const CHEST_KEYS = ['UPDATE_CHEST_INLET', 'SHOW_CHEST_ITEMS', 'UNLOCK_BUILD', 'ADD_PROP', CoreEventType.OPEN_PNL];

/** A started town (player record and land 1) with an empty chest model, unless `storage` holds a chest record. */
export async function setupChests(
  opts: { now?: number; seed?: number; cloud?: FakeCloud; storage?: Record<string, string> } = {},
): Promise<ChestTown> {
  const town = setupTown(opts);
  // Missing panels and hint prefabs are logged as errors of the test, not printed.
  engine.resources.log = (line) => void town.errors.push(line);
  assetsMgr.jsons.set('treasureBox', new JsonTable('treasureBox', treasureBoxTable));
  ModelMgr.current!.create([{ key: 'luckDraw', cls: LuckDrawModel }]);
  await startTown(town);
  const chestHeard: [string, unknown[]][] = [];
  for (const key of CHEST_KEYS) eventCenter.on(key, (...args: unknown[]) => void chestHeard.push([key, args]));
  const luckDraw = ModelMgr.current!.get<LuckDrawModel>('luckDraw');
  await luckDraw.init();
  return { ...town, luckDraw, chestHeard };
}

/** Moves the wall clock by `ms` in one-second frames, so countdowns tick as in the game. */
export function runSeconds(town: Town, seconds: number): void {
  town.clock.advance(seconds * 1000, 1000);
}

/** The stored "LUCK_DRAW_DATA", parsed. */
export function storedChests(): unknown {
  const text = engine.storage.getItem('LUCK_DRAW_DATA');
  return text == null ? null : (JSON.parse(text) as unknown);
}
