import { BaseModel } from '../../../core/base/BaseModel';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { lc } from '../../common/constant/LocalConfig';
import { networkMgr, parseAnswer } from '../../common/manage/NetworkMgr';
import { isProtectedSecret, type ProtectedSecret, type SecretProtector } from '../../common/manage/SecretProtector';
import { createBrowserProtector } from '../../common/manage/WebCryptoProtector';
import { createHostProtector } from '../../common/platformSdk/HostSecretProtector';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { storageMgr } from '../../common/storage/StorageMgr';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../census/CensusId';
import type { CensusModel } from '../census/CensusModel';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    login: LoginModel;
  }
}

/** A user id as the backend issued it (kept in its JSON type, sent back unchanged). */
export type UserId = number | string;

/** The login record "loginData" in local storage; the password is kept protected. */
export interface LoginRecord {
  userid: UserId;
  /** Protected form; a plain text is a legacy record, rewritten protected when it is read. */
  password: ProtectedSecret | string;
}

/** What the game keeps of a registration or login answer: its `data` without the password and the token. */
export interface LoginData {
  userid: UserId;
  [field: string]: unknown;
}

/** How a login step ended; start-up shows a retry when registration failed. */
export type LoginOutcome = 'registered' | 'loggedIn' | 'registerFailed' | 'loginFailed';

/** Lang ids of the loading screen's message when the first registration failed, and of its retry button. */
export const REGISTER_FAILED_LANG_ID = 29101;
export const REGISTER_RETRY_LANG_ID = 29102;

/** Name of the device key that protects the stored password. */
export const LOGIN_KEY_NAME = 'loginData';

/**
 * Local key of the kept session: the last session token (protected like the password) and its expiry. A start
 * that still holds a valid one sends it with its login, and the backend answers without hashing the password.
 */
export const LOGIN_SESSION_KEY = 'loginSession';

/** The kept session record. */
interface SessionRecord {
  userid: UserId;
  token: ProtectedSecret | string;
  expiresAt: number;
}

/** Least wall-clock time between two session renewals, in ms: a backend that keeps refusing is asked once a minute. */
export const SESSION_RENEW_INTERVAL_MS = 60_000;

/** The fields of an answer's `data` that never stay in `loginData`: credentials go to their own places. */
const CREDENTIAL_FIELDS = ['password', 'token'];

function isUserId(value: unknown): value is UserId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** The answer's `data` when it names a user, else null. */
function answerData(res: Awaited<ReturnType<typeof networkMgr.httpGet>>): Record<string, unknown> | null {
  const data = parseAnswer(res)?.data;
  if (typeof data !== 'object' || data === null || !isUserId((data as Record<string, unknown>).userid)) return null;
  return data as Record<string, unknown>;
}

/**
 * Registration and login against the backend, before any other model loads its data. A new player registers
 * and plays on that run with the registration's session; a returning player logs in with the stored record.
 */
@vx.addmodel('login')
export class LoginModel extends BaseModel {
  /** The answer record of registration or login (without credentials); absent until login ends. */
  loginData: LoginData | undefined;
  /** The host's login code, absent when none was obtained. */
  loginCode: string | undefined;
  /** Wall-clock ms at which start-up finished the model chain. */
  startGameTime = 0;
  /** Protects the stored password; null where the host offers no protection (the password is then kept plain). */
  protector: SecretProtector | null = createBrowserProtector(LOGIN_KEY_NAME) ?? createHostProtector(LOGIN_KEY_NAME);
  private running: Promise<LoginOutcome> | null = null;
  private lastRenewAt = Number.NEGATIVE_INFINITY;
  private readonly onSessionRefused = (): void => void this.renewSession();

  override onCreate(): void {
    log.info('this is loginmode create');
    networkMgr.onSessionRefused = this.onSessionRefused;
    // The device key is readied while start-up loads the first window, not when login needs it.
    this.protector?.prepare?.();
  }

  override onClean(): void {
    if (networkMgr.onSessionRefused === this.onSessionRefused) networkMgr.onSessionRefused = null;
    super.onClean();
  }

  /** Runs the login step; start-up awaits it and offers a retry on "registerFailed". */
  startLoginServer(): Promise<LoginOutcome> {
    return this.handleLoginServer();
  }

  /**
   * Registers (no login record yet) or logs in (a record exists). A failed registration stores nothing, so the
   * next try registers again; a failed login keeps the stored user id for this run and tries again next start.
   * Calls made while one is running share its outcome.
   */
  handleLoginServer(): Promise<LoginOutcome> {
    return this.exclusive(() => this.runLogin());
  }

  /**
   * Logs in again with the stored record once the backend refused the session (it expired, or the login at
   * start failed and the backend is back). Quiet: no analytics events, and the refused request is not sent
   * again (its owner sends its record on the next change). Never registers, never while a login runs, at most
   * once per `SESSION_RENEW_INTERVAL_MS`; yields whether a new session was opened.
   */
  async renewSession(): Promise<boolean> {
    if (this.running) return false;
    const now = ut.now();
    if (now - this.lastRenewAt < SESSION_RENEW_INTERVAL_MS) return false;
    const record = this.readRecord();
    if (!record) return false;
    this.lastRenewAt = now;
    const outcome = await this.exclusive(async () => {
      // A host login code serves one login only.
      if (ut.isMiniGame()) this.loginCode = await platformSdkMgr.getLoginCode();
      const data = await this.openSession(record);
      if (!data) {
        log.error('[LoginModel] the session could not be renewed; trying again later');
        return 'loginFailed';
      }
      this.acceptAnswer(data);
      log.info('[LoginModel] session renewed');
      return 'loggedIn';
    });
    return outcome === 'loggedIn';
  }

  /** Registers a new account; yields the answer's `data`, or undefined when registration failed. */
  async registerUser(): Promise<Record<string, unknown> | undefined> {
    const res = await networkMgr.httpGet(lc.registerUrl, {
      platform: platformSdkMgr.getPlatformType(),
      code: this.loginCode,
    });
    return answerData(res) ?? undefined;
  }

  /** Logs an account in; yields the answer's `data`, or undefined when login failed. */
  async userLogin(userid: UserId, password: string): Promise<Record<string, unknown> | undefined> {
    const res = await networkMgr.httpGet(lc.loginUrl, {
      userid,
      password,
      platform: platformSdkMgr.getPlatformType(),
      code: this.loginCode ?? 'null',
    });
    return answerData(res) ?? undefined;
  }

  /** Runs one login step at a time: calls made while one runs share its outcome. */
  private exclusive(step: () => Promise<LoginOutcome>): Promise<LoginOutcome> {
    this.running ??= step().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runLogin(): Promise<LoginOutcome> {
    const record = this.readRecord();
    return record ? this.login(record) : this.register();
  }

  private async register(): Promise<LoginOutcome> {
    if (ut.isMiniGame()) this.loginCode = await platformSdkMgr.getLoginCode();
    const data = await this.registerUser();
    const password = data?.password;
    if (!data || typeof password !== 'string' || password === '') {
      log.error('[LoginModel] registration failed');
      return 'registerFailed';
    }
    this.acceptAnswer(data);
    this.reportLogin();
    await this.writeRecord(data.userid as UserId, password);
    return 'registered';
  }

  private async login(record: LoginRecord): Promise<LoginOutcome> {
    if (ut.isMiniGame() && this.loginCode === undefined) this.loginCode = await platformSdkMgr.getLoginCode();
    await this.restoreSession(record.userid);
    const data = await this.openSession(record);
    if (!data) {
      // The kept session only vouched for this login; without one the run starts as before, with no session.
      networkMgr.setSessionToken(null);
      log.error('[LoginModel] login failed; playing on with the stored user id');
      this.loginData = { userid: record.userid };
      return 'loginFailed';
    }
    this.acceptAnswer(data);
    this.reportLogin();
    return 'loggedIn';
  }

  /** Logs in with the stored record; undefined when the password cannot be opened or the login failed. */
  private async openSession(record: LoginRecord): Promise<Record<string, unknown> | undefined> {
    const password = await this.readPassword(record);
    return password === null ? undefined : this.userLogin(record.userid, password);
  }

  /** Keeps the answer as `loginData` and hands its session token to the HTTP client. */
  private acceptAnswer(data: Record<string, unknown>): void {
    const token = data.token;
    networkMgr.setSessionToken(typeof token === 'string' && token !== '' ? token : null);
    if (typeof token === 'string' && token !== '' && isUserId(data.userid)) {
      void this.keepSession(data.userid, token, Number(data.expiresAt));
    }
    const kept = Object.fromEntries(Object.entries(data).filter(([field]) => !CREDENTIAL_FIELDS.includes(field)));
    this.loginData = kept as LoginData;
  }

  private reportLogin(): void {
    const census = this.getModel<CensusModel>('census');
    census?.report(CENSUS_ID.finish_loginUI_NoEmpower);
    census?.report(CENSUS_ID.start_loginUI);
  }

  /** The stored record, or null when there is none or it names no user (then the player registers). */
  private readRecord(): LoginRecord | null {
    const stored = storageMgr.loadJson<Partial<LoginRecord>>(LOCAL_STORAGE_KEY.LOGIN_DATA);
    if (typeof stored !== 'object' || stored === null || !isUserId(stored.userid)) return null;
    const { password } = stored;
    if (typeof password !== 'string' && !isProtectedSecret(password)) return null;
    return { userid: stored.userid, password };
  }

  /** The stored password in clear (memory only); a legacy plain record is rewritten protected on the way. */
  private async readPassword(record: LoginRecord): Promise<string | null> {
    if (typeof record.password === 'string') {
      if (this.protector) await this.writeRecord(record.userid, record.password);
      return record.password;
    }
    const password = this.protector ? await this.protector.reveal(record.password) : null;
    if (password === null) log.error('[LoginModel] the stored password cannot be opened on this device');
    return password;
  }

  /** Keeps the session for the next start, protected like the password; never logged. */
  private async keepSession(userid: UserId, token: string, expiresAt: number): Promise<void> {
    if (!Number.isFinite(expiresAt) || expiresAt <= ut.now()) return;
    let stored: ProtectedSecret | string = token;
    if (this.protector) {
      try {
        stored = await this.protector.protect(token);
      } catch {
        // Not protected here: the session is simply not kept, and the next start logs in with its password.
        return;
      }
    }
    const record: SessionRecord = { userid, token: stored, expiresAt };
    storageMgr.saveJson(LOGIN_SESSION_KEY, record);
  }

  /** Hands a kept session of this user that is still valid to the HTTP client, so the login needs no hash. */
  private async restoreSession(userid: UserId): Promise<void> {
    const kept = storageMgr.loadJson<Partial<SessionRecord>>(LOGIN_SESSION_KEY);
    if (typeof kept !== 'object' || kept === null || kept.userid !== userid) return;
    if (typeof kept.expiresAt !== 'number' || !(kept.expiresAt > ut.now())) return;
    const { token } = kept;
    let plain: string | null = null;
    if (typeof token === 'string') plain = this.protector ? null : token;
    else if (isProtectedSecret(token) && this.protector) plain = await this.protector.reveal(token);
    if (plain) networkMgr.setSessionToken(plain);
  }

  private async writeRecord(userid: UserId, password: string): Promise<void> {
    let stored: ProtectedSecret | string = password;
    if (this.protector) {
      try {
        stored = await this.protector.protect(password);
      } catch (err) {
        log.error('[LoginModel] the password cannot be protected here; kept as on a host without protection', err);
      }
    } else {
      log.error('[LoginModel] this host offers no protection for the password');
    }
    const record: LoginRecord = { userid, password: stored };
    storageMgr.saveJson(LOCAL_STORAGE_KEY.LOGIN_DATA, record);
  }
}
