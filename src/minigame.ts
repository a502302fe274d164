// Mini-game entry (WeChat, QQ, OPPO and vivo): starts the engine on the host's canvas, then the game. The host
// puts its interface on one of the globals `wx`, `qq` or `qg`. The hosts' adapters register with the platform facade
// here: a page in a browser is never inside one of them, so the web build leaves them out.
import { startApp } from './App/startApp';
import './script/common/platformSdk/HostAdapters';
import type { HostPlatform } from './engine/minigame/HostPlatform';
import { startMiniGame } from './engine/minigame/startMiniGame';

const g = globalThis as Record<string, unknown>;
const host = (g.qq ?? g.wx ?? g.qg) as HostPlatform | undefined;

if (!host) throw new Error('no mini-game host: none of wx, qq, qg is there');
void startMiniGame(host).then((game) => startApp(game.engine.scene));
