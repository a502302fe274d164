// The loading screen on its own: the first thing start-up draws, before the models and views have loaded.
import { engine, instantiate, type Node, type Prefab } from '../engine/core';
import { log } from '../core/manage/Logger';

/** The loading screen of the start scene. */
export const APP_LOAD_PREFAB = 'scene/AppLoad';

/** Lays the loading screen "load" under the canvas, once (a second call finds it there). */
export async function placeLoadingScreen(canvas: Node = engine.scene): Promise<void> {
  engine.resources.log = (line) => log.info(line);
  if (canvas.getChildByName('load')) return;
  const prefab = await engine.resources.tryLoad<Prefab>(APP_LOAD_PREFAB, 'prefab');
  if (canvas.getChildByName('load')) return;
  if (prefab) canvas.addChild(instantiate(prefab));
  else log.error(`[App] the loading screen "${APP_LOAD_PREFAB}" cannot be loaded`);
}
