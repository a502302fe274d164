/*
 * Checks how the server settings turn a role into endpoint addresses. Each test builds its own
 * LocalConfig, whose constructor copies the role table, so changing addresses here leaves the
 * shared defaults untouched. The path tests go through `configAt`, which puts a known base under
 * the default role and so does not depend on build settings.
 */
import { describe, expect, it } from 'vitest';
import { ServerOs } from './Enums';
import { LocalConfig } from './LocalConfig';

function configAt(base: string): LocalConfig {
  // The constructor has already copied a base address, so `setServerUrl` must run again after the
  // table entry is replaced.
  const cfg = new LocalConfig();
  cfg.serverUrls[ServerOs.OUT_TEST] = base;
  cfg.setServerUrl();
  return cfg;
}

describe('server settings', () => {
  it('ships the external test role and its fixed values', () => {
    const cfg = new LocalConfig();
    expect(cfg.os).toBe(ServerOs.OUT_TEST);
    expect([cfg.version, cfg.xyxVersion, cfg.gameId, cfg.platformId, cfg.needUpdate]).toStrictEqual([
      '1.0.12',
      '1.0.12',
      1,
      12,
      true,
    ]);
    expect([cfg.loginAddrByVersion, cfg.flinkAdrr]).toStrictEqual(['', '']);
  });

  it('the official role goes over TLS, the others without', () => {
    const cfg = new LocalConfig();
    // These are the defaults unless a VITE_SERVER_URL_ setting overrides them, so an override with
    // another scheme fails this test.
    expect(cfg.serverUrls[ServerOs.OFFICIAL]).toMatch(/^https:\/\//);
    for (const os of [ServerOs.LOCAL_DEV, ServerOs.LOCAL_TEST]) expect(cfg.serverUrls[os]).toMatch(/^http:\/\//);
  });

  it('a role change takes effect only with setServerUrl', () => {
    const cfg = configAt('http://out');
    cfg.serverUrls[ServerOs.LOCAL_DEV] = 'http://dev';
    cfg.os = ServerOs.LOCAL_DEV;
    // `os` already names LOCAL_DEV, but `baseUrl` still holds the address copied earlier.
    expect(cfg.registerUrl).toBe('http://out/api/User/userRegister');
    cfg.setServerUrl();
    expect(cfg.registerUrl).toBe('http://dev/api/User/userRegister');
  });

  it.each<[keyof LocalConfig, string]>([
    ['registerUrl', '/api/User/userRegister'],
    ['loginUrl', '/api/User/userlogin'],
    ['eventUrl', '/api/BasicData/EventClick'],
    ['saveDataUrl', '/api/BasicData/SaveData'],
    ['saveDataPosUrl', '/api/BasicData/SaveDataPost'],
    ['getDataUrl', '/api/BasicData/GetData'],
    ['addBattleDataUrl', '/api/BasicData/AddBattleData'],
    ['changeAbatchUrl', '/api/BasicData/ChangeAbatch'],
    ['robotListUrl', '/api/BasicData/RobotList'],
    ['userRankingListUrl', '/api/BasicData/UserRankingList'],
    ['rankUrl', '/api/BasicData/UserRankingList'],
    ['share_config', '/api/BasicData/getshare_config'],
    ['shareCfgUrl', '/api/BasicData/getshare_config'],
    ['platformCfgUrl', '/api/BasicData/getplatform_config'],
  ])('%s', (getter, path) => {
    expect(configAt('http://b:1')[getter]).toBe(`http://b:1${path}`);
  });
});
