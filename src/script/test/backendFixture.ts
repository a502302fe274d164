import { engine, FakeTransport, type HttpRequest, type HttpResponse, type TestClock } from '../../engine';
import { eventCenter } from '../../core/event/EventCenter';
import { log } from '../../core/manage/Logger';
import { type ModelClass, ModelMgr } from '../../core/manage/ModelMgr';
import { BaseModel } from '../../core/base/BaseModel';
import { lc } from '../common/constant/LocalConfig';
import { networkMgr } from '../common/manage/NetworkMgr';
import { PLATFORM_TYPE } from '../common/platformSdk/PlatformType';
import { platformSdkMgr } from '../common/platformSdk/PlatformSdkMgr';
import { globalHostProbe, ut } from '../common/utils/Utils';
import { CensusModel } from '../model/census/CensusModel';
import { GameDataModel } from '../model/common/GameDataModel';
import { LoginModel } from '../model/login/LoginModel';

/** A route handler of the fake backend. */
export type Route = (req: HttpRequest, query: Record<string, string>) => HttpResponse | Promise<HttpResponse>;

/** One test's backend client: fake transport by route path, the models, and every log line. */
export interface BackendFixture {
  clock: TestClock;
  http: FakeTransport;
  /** Handlers by path ("/api/User/userRegister"); an unknown path answers a network error. */
  routes: Record<string, Route>;
  /** Every log line, as printed. */
  lines: string[];
  mgr: ModelMgr;
  login: LoginModel;
  gameData: GameDataModel;
  census: CensusModel;
  /** A new run of the game: fresh models over the same storage and backend; requests and lines cleared. */
  restart(): void;
}

/** An answer of the backend: the envelope JSON, percent-encoded. */
export function answer(data?: unknown, resultCode: number | string = 1000, status = 200): HttpResponse {
  const envelope = data === undefined ? { resultCode, msg: 'ok' } : { resultCode, msg: 'ok', data };
  return { kind: 'ok', status, text: encodeURIComponent(JSON.stringify(envelope)) };
}

/** The path and decoded query of a request URL. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const [path = '', search = ''] = url.split('?');
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const [name = '', value = ''] = pair.split('=');
    query[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  return { path, query };
}

/** The query pairs of a request in sending order. */
export function queryPairs(req: HttpRequest | undefined): [string, string][] {
  return Object.entries(splitUrl(req?.url ?? '').query);
}

/**
 * A clean engine, event centre and model manager holding the login, census and game-data models (plus
 * `extra` ones), no host, and a fake backend. Call `teardownBackend` after.
 */
export function setupBackend(extra: Record<string, ModelClass> = {}): BackendFixture {
  const clock = engine.resetForTest({ now: Date.UTC(2026, 0, 1) });
  eventCenter.clear();
  const routes: Record<string, Route> = {};
  const http = new FakeTransport((req) => {
    const { path, query } = splitUrl(req.url);
    const route = routes[path];
    return route ? route(req, query) : { kind: 'error', message: 'no route' };
  });
  engine.http = http;
  lc.serverUrls[lc.os] = '';
  lc.setServerUrl();
  networkMgr.setSessionToken(null);
  ut.host = { isMiniGame: () => false, isNativeApp: () => false };
  platformSdkMgr.type = PLATFORM_TYPE.TAPTAP;
  platformSdkMgr.platform = null;
  const lines: string[] = [];
  log.console = { log: (l: unknown) => void lines.push(String(l)), error: (l: unknown) => void lines.push(String(l)) };
  const fx = { clock, http, routes, lines } as BackendFixture;
  fx.restart = () => {
    const mgr = new ModelMgr();
    ModelMgr.current = mgr;
    mgr.create([
      { key: 'login', cls: LoginModel },
      { key: 'census', cls: CensusModel },
      { key: 'gameData', cls: GameDataModel },
      ...Object.entries(extra).map(([key, cls]) => ({ key, cls })),
    ]);
    fx.mgr = mgr;
    fx.login = mgr.get<LoginModel>('login');
    fx.login.protector = null;
    fx.gameData = mgr.get<GameDataModel>('gameData');
    fx.census = mgr.get<CensusModel>('census');
    networkMgr.setSessionToken(null);
    http.requests.length = 0;
    lines.length = 0;
  };
  fx.restart();
  return fx;
}

/** Puts back the globals `setupBackend` changed. */
export function teardownBackend(): void {
  log.console = console;
  ModelMgr.current = null;
  eventCenter.clear();
  networkMgr.setSessionToken(null);
  ut.host = globalHostProbe;
  platformSdkMgr.type = PLATFORM_TYPE.NONE;
  platformSdkMgr.platform = null;
}

/** A player model stand-in with the fields the raid card is made of. */
export class FakePlayerModel extends BaseModel {
  id: number | undefined = 100001;
  photo = 3;
  cup = 42;
  troop = 1.5e21;
  tribeStyle = 101;
  nickname = '部落&首领';
  barracks: Record<string, number> = { '11': 5, '12': 2 };
}
