// The program's entry into the game: every model and view registers itself, then the start scene's App runs.
import '../script/model';
import '../script/view';
import { engine, instantiate, type Node, type Prefab } from '../engine';
import { log } from '../core/manage/Logger';
import { App } from './App';

/** The loading screen of the start scene. */
export const APP_LOAD_PREFAB = 'scene/AppLoad';

/**
 * Lays the loading screen "load" under the canvas and puts `App` on the canvas, which starts the game at once.
 * `configure` runs on the App before its first frame (window name, a test framework).
 */
export async function startApp(canvas: Node = engine.scene, configure?: (app: App) => void): Promise<App> {
  engine.resources.log = (line) => log.info(line);
  const prefab = await engine.resources.tryLoad<Prefab>(APP_LOAD_PREFAB, 'prefab');
  if (prefab) canvas.addChild(instantiate(prefab));
  else log.error(`[App] the loading screen "${APP_LOAD_PREFAB}" cannot be loaded`);
  const app = canvas.addComponent(App);
  configure?.(app);
  return app;
}
