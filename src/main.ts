// Browser entry: starts the engine in the page, draws the loading screen, then loads and starts the game.
// "?demo" shows the engine's demo scene instead. Only the engine and the loading screen are in this chunk:
// the models, views and framework come in the start-up chunk, fetched while the loading screen is laid out.
import { placeLoadingScreen } from './App/loadingScreen';
import { markStart } from './App/startMarks';
import { startBrowser } from './engine/browser/startBrowser';
import { lc } from './script/common/constant/LocalConfig';

// The loading screen's prefab (and the widgets it brings) is fetched while the renderer starts, not after:
// the resource loader then finds the module already there.
// (A failure is the loader's to report when it asks for the module.)
void import('../resources/scene/AppLoad.prefab').catch(() => undefined);

const host = document.getElementById('game') ?? document.body;
const query = new URLSearchParams(location.search);

// Only a test build takes its backend from the address, so a page link can never point the game elsewhere.
if (import.meta.env.MODE === 'test') {
  const server = query.get('server');
  if (server && /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(server)) {
    lc.serverUrls[lc.os] = server;
    lc.setServerUrl();
  }
}

/** Browser tests open hints, notices and panels through the game helper, and raise the notices' own events. */
async function exposeToTests(): Promise<void> {
  const [{ gHelper }, { eventCenter }, { ModelMgr }, { ut }] = await Promise.all([
    import('./script/common/utils/GameHelper'),
    import('./core/event/EventCenter'),
    import('./core/manage/ModelMgr'),
    import('./script/common/utils/Utils'),
  ]);
  (window as unknown as { __gHelper: typeof gHelper }).__gHelper = gHelper;
  (window as unknown as { __eventCenter: typeof eventCenter }).__eventCenter = eventCenter;
  // The models' own figures, for tests that check the counters on screen against them (null: not registered).
  (window as unknown as { __model: (key: string) => unknown }).__model = (key) =>
    ModelMgr.current?.has(key) ? ModelMgr.current.get(key) : null;
  // The counters' number format, so tests compare a counter with the model's figure as the player reads it.
  (window as unknown as { __ut: typeof ut }).__ut = ut;
}
// Debug top-ups on the main window, in the development and test builds only.
if (import.meta.env.DEV || import.meta.env.MODE === 'test')
  void import('./script/view/common/GmCmpt').then((gm) => gm.installGm());

void startBrowser({ host }).then(async (game) => {
  if (query.has('demo')) {
    const { buildDemoScene } = await import('./demoScene');
    buildDemoScene(game.engine);
    return;
  }
  const starting = import('./App/startApp');
  if (import.meta.env.MODE === 'test') await exposeToTests();
  await placeLoadingScreen(game.engine.scene);
  // After the next frame's draw: the loading screen is on the screen.
  requestAnimationFrame(() => markStart('loadingScreen'));
  const { startApp } = await starting;
  void startApp(game.engine.scene);
});
