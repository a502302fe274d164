// The program's entry into the game: every model and view registers itself, then the start scene's App runs.
import '../script/model';
import '../script/view';
import { engine, type Node } from '../engine';
import { App } from './App';
import { APP_LOAD_PREFAB, placeLoadingScreen } from './loadingScreen';

export { APP_LOAD_PREFAB };

/**
 * Lays the loading screen "load" under the canvas (unless the page already did) and puts `App` on the canvas,
 * which starts the game at once. `configure` runs on the App before its first frame (window name, a test
 * framework).
 */
export async function startApp(canvas: Node = engine.scene, configure?: (app: App) => void): Promise<App> {
  await placeLoadingScreen(canvas);
  const app = canvas.addComponent(App);
  configure?.(app);
  return app;
}
