// The page side of the town benchmark: the real game in the page (start-up, main window, town map) with every
// land built, the counters changing every frame, 600 timed frames after 60 warm-up frames; per-frame CPU time
// of the engine (tick + sync) and of the Pixi render, on window.__benchResult.
import { startApp } from '../src/App/startApp';
import { vx } from '../src/core/Vexa';
import { startBrowser } from '../src/engine/browser/startBrowser';
import { lc } from '../src/script/common/constant/LocalConfig';
import { ut } from '../src/script/common/utils/Utils';
import type { MainWindCtrl } from '../src/script/view/main/MainWindCtrl';
import groundTable from '../resources/common/json/ground.json';

const WARMUP_FRAMES = 60;
const FRAMES = 600;
const FRAME_SECONDS = 1 / 60;
/** A building of the land's kind for each land: houses and farms on gold lands, camps on the others. */
const GOLD_KINDS = [101, 102, 201, 202, 203, 204, 205, 301, 302, 303, 401, 402, 403];
const CAMP_KINDS = [10101, 10201, 10202, 10301, 10302, 10401];

interface BenchResult {
  frames: number[];
  parts: Record<'tick' | 'sync' | 'render', number[]>;
  lands: number;
}

/** A player past the guide whose 16 lands all hold a finished building. */
function seedTown(): void {
  const now = Date.now();
  let gold = 0;
  let camp = 0;
  const lands = groundTable.map((row) => {
    const isCamp = row.functionType === 2;
    const id = isCamp ? CAMP_KINDS[camp++ % CAMP_KINDS.length] : GOLD_KINDS[gold++ % GOLD_KINDS.length];
    return {
      id: row.id,
      build: { id, level: 20, state: 1, type: row.functionType, startTime: now, pauseTime: 0, awaitGoldNum: 0 },
      type: row.functionType,
      state: 1,
      turntable_state: 1,
      cdSkills: 0,
      method: 1,
      adCnt: 0,
      buildPrize: row.buildPrize,
    };
  });
  localStorage.clear();
  localStorage.setItem('LAND_LIST', JSON.stringify(lands));
  localStorage.setItem('UNLOCK_BUILDING_LIST', JSON.stringify([...GOLD_KINDS, ...CAMP_KINDS]));
  localStorage.setItem('IS_FISRT_ENTER_MAIN', 'true');
}

function until(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (ready() ? resolve() : setTimeout(check, 100));
    check();
  });
}

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const server = query.get('server');
  if (server) {
    lc.serverUrls[lc.os] = server;
    lc.setServerUrl();
  }
  seedTown();
  const host = document.getElementById('game') as HTMLElement;
  const game = await startBrowser({ host });
  void startApp(game.engine.scene);
  const buildRoot = () => vx.currWind?.node.find('mapBox_n/Map/map/buildRoot');
  await until(() => {
    const root = buildRoot();
    if (!root) return false;
    let built = 0;
    for (const anchor of root.children) if (anchor.getChildByName('Land')?.getChildByName('Build')) built++;
    return built >= groundTable.length && game.textures.isSettled;
  });
  game.loop.stop();
  const wind = vx.currWind as MainWindCtrl;
  const { engine, view } = game;
  const parts: BenchResult['parts'] = { tick: [], sync: [], render: [] };
  const frames: number[] = [];
  let n = 0;
  await new Promise<void>((resolve) => {
    const step = () => {
      const t0 = performance.now();
      // The counters change every frame.
      if (wind.goldLbl_) wind.goldLbl_.string = ut.getfilesize(1e9 + n * 123_457);
      if (wind.diamondLbl_) wind.diamondLbl_.string = String(1000 + n);
      if (wind.troopLbl_) wind.troopLbl_.string = ut.getfilesize(5e5 + n * 77);
      engine.tick(FRAME_SECONDS);
      const t1 = performance.now();
      view.sync(engine.scene, engine.frameTime);
      const t2 = performance.now();
      view.render();
      const t3 = performance.now();
      if (n >= WARMUP_FRAMES) {
        frames.push(t3 - t0);
        parts.tick.push(t1 - t0);
        parts.sync.push(t2 - t1);
        parts.render.push(t3 - t2);
      }
      n++;
      if (n < WARMUP_FRAMES + FRAMES) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  const result: BenchResult = { frames, parts, lands: buildRoot()?.children.length ?? 0 };
  (window as unknown as { __benchResult: BenchResult }).__benchResult = result;
}

void main();
