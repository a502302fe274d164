// Browser entry: starts the engine in the page, then the game. "?demo" shows the engine's demo scene instead.
import { startApp } from './App/startApp';
import { eventCenter } from './core/event/EventCenter';
import { ModelMgr } from './core/manage/ModelMgr';
import { buildDemoScene } from './demoScene';
import { startBrowser } from './engine/browser/startBrowser';
import { lc } from './script/common/constant/LocalConfig';
import { gHelper } from './script/common/utils/GameHelper';
import { ut } from './script/common/utils/Utils';

const host = document.getElementById('game') ?? document.body;
const query = new URLSearchParams(location.search);

// Only a test build takes its backend from the address, so a page link can never point the game elsewhere.
if (import.meta.env.MODE === 'test') {
  const server = query.get('server');
  if (server && /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(server)) {
    lc.serverUrls[lc.os] = server;
    lc.setServerUrl();
  }
  // Browser tests open hints, notices and panels through the game helper, and raise the notices' own events.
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

void startBrowser({ host }).then((game) => {
  if (query.has('demo')) buildDemoScene(game.engine);
  else void startApp(game.engine.scene);
});
