// Browser entry: starts the engine in the page and shows the demo scene.
import { buildDemoScene } from './demoScene';
import { startBrowser } from './engine/browser/startBrowser';

const host = document.getElementById('game') ?? document.body;
void startBrowser({ host }).then((game) => buildDemoScene(game.engine));
