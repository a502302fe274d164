// `npm run build:minigame`: the package a mini-game host's developer tool opens, one per host family.
//   dist-minigame/wx/  WeChat and QQ: game.js (the whole game), game.json, project.config.json, assets/
//   dist-minigame/qg/  OPPO and vivo quick games: main.js, manifest.json, assets/
// The backend address comes from VITE_SERVER_URL_OUT_TEST (a host resolves no relative request address).
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, root, run } from './env.mjs';

const GAME_NAME = '部落小镇';
const out = path.join(root, 'dist-minigame');
const bundle = path.join(out, 'bundle');

ensureDeps();
run('npx vite build -c vite.minigame.config.ts --logLevel warn');

const json = (file, value) => writeFileSync(file, JSON.stringify(value, null, 2) + '\n');

function pack(dir, entry) {
  const target = path.join(out, dir);
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(path.join(bundle, 'game-bundle.js'), path.join(target, entry));
  cpSync(path.join(bundle, 'assets'), path.join(target, 'assets'), { recursive: true });
  return target;
}

const wx = pack('wx', 'game.js');
json(path.join(wx, 'game.json'), {
  deviceOrientation: 'portrait',
  showStatusBar: false,
  networkTimeout: { request: 5000 },
});
json(path.join(wx, 'project.config.json'), {
  projectname: GAME_NAME,
  description: '部落小镇：休闲放置建造小游戏',
  appid: process.env.WX_APPID || 'touristappid',
  compileType: 'game',
  miniprogramRoot: './',
  setting: { es6: true, minified: false, urlCheck: true },
});

const qg = pack('qg', 'main.js');
json(path.join(qg, 'manifest.json'), {
  package: process.env.QG_PACKAGE || 'com.tribetown.game',
  name: GAME_NAME,
  versionName: '1.0.12',
  versionCode: 12,
  minPlatformVersion: 1060,
  orientation: 'portrait',
  type: 'game',
  config: { logLevel: 'warn' },
});

console.log(`mini-game packages written: ${path.relative(root, wx)}/, ${path.relative(root, qg)}/`);
