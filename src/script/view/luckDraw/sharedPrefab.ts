import type { Prefab } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { loader } from '../../../core/manage/ResLoader';

/** A shared prefab ("Item1", "Chest", …): the one loaded at start-up, else loaded now; null when it cannot load. */
export async function sharedPrefab(name: string): Promise<Prefab | null> {
  return assetsMgr.getPrefab(name) ?? (await loader.loadRes<Prefab>(`common/prefab/${name}`, 'prefab'));
}
