import { ServerOs } from './Enums';

/** Backend base addresses (scheme, host and port) by server role. */
export type ServerUrls = Record<ServerOs, string>;

/**
 * A base address from the build settings (`VITE_SERVER_URL_<ROLE>`), else the default. Read defensively: under
 * Node outside Vite there is no `import.meta.env`.
 */
function setting(name: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[`VITE_SERVER_URL_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Default base address of each role. The external test build is served by our own backend, so an empty base
 * keeps its requests on the page's origin (the dev server proxies "/api" to the backend).
 */
export const DEFAULT_SERVER_URLS: ServerUrls = {
  [ServerOs.OFFICIAL]: setting('OFFICIAL', 'https://tribe-town.invalid'),
  [ServerOs.OUT_TEST]: setting('OUT_TEST', ''),
  [ServerOs.LOCAL_DEV]: setting('LOCAL_DEV', 'http://127.0.0.1:8080'),
  [ServerOs.LOCAL_TEST]: setting('LOCAL_TEST', 'http://127.0.0.1:8080'),
};

/** Server settings: which backend is used, and the URL of every endpoint. */
export class LocalConfig {
  /** The server role in force. */
  os: ServerOs = ServerOs.OUT_TEST;
  /** Base address of each role; `setServerUrl` copies the one of `os` into `baseUrl`. */
  readonly serverUrls: ServerUrls = { ...DEFAULT_SERVER_URLS };
  /** Base address of every endpoint; follows `os` only when `setServerUrl` runs. */
  baseUrl = '';
  readonly version = '1.0.12';
  readonly gameId = 1;
  readonly platformId = 12;
  readonly xyxVersion = this.version;
  readonly needUpdate = true;
  hotAdrr = '';
  flinkAdrr = '';

  constructor() {
    this.setServerUrl();
  }

  /** Copies the base address of the role in `os` into `baseUrl`. */
  setServerUrl(): void {
    this.baseUrl = this.serverUrls[this.os];
  }

  /** The hot-update address by version (unused by the game). */
  get loginAddrByVersion(): string {
    return this.hotAdrr;
  }

  get registerUrl(): string {
    return `${this.baseUrl}/api/User/userRegister`;
  }

  get loginUrl(): string {
    return `${this.baseUrl}/api/User/userlogin`;
  }

  get eventUrl(): string {
    return `${this.baseUrl}/api/BasicData/EventClick`;
  }

  /** The form-encoded save; the game posts JSON to `saveDataPosUrl` instead. */
  get saveDataUrl(): string {
    return `${this.baseUrl}/api/BasicData/SaveData`;
  }

  get saveDataPosUrl(): string {
    return `${this.baseUrl}/api/BasicData/SaveDataPost`;
  }

  get getDataUrl(): string {
    return `${this.baseUrl}/api/BasicData/GetData`;
  }

  get addBattleDataUrl(): string {
    return `${this.baseUrl}/api/BasicData/AddBattleData`;
  }

  get changeAbatchUrl(): string {
    return `${this.baseUrl}/api/BasicData/ChangeAbatch`;
  }

  get robotListUrl(): string {
    return `${this.baseUrl}/api/BasicData/RobotList`;
  }

  get userRankingListUrl(): string {
    return `${this.baseUrl}/api/BasicData/UserRankingList`;
  }

  /** Same address as `userRankingListUrl`; nothing reads it. */
  get rankUrl(): string {
    return this.userRankingListUrl;
  }

  get share_config(): string {
    return `${this.baseUrl}/api/BasicData/getshare_config`;
  }

  get shareCfgUrl(): string {
    return this.share_config;
  }

  get platformCfgUrl(): string {
    return `${this.baseUrl}/api/BasicData/getplatform_config`;
  }
}

/** The game's server settings. */
export const lc = new LocalConfig();
