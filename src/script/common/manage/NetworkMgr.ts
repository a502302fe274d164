import { engine, type HttpRequest, type HttpResponse } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { SocketClient } from './SocketClient';

/** `result` of a request: success, network error (also any answer outside 200–299), time-out. */
export const REQUEST_RESULT = {
  SUCCESS: 0,
  NETWORK_ERROR: 1,
  TIMEOUT: 2,
} as const;

/** One value of `REQUEST_RESULT`. */
export type RequestResultCode = (typeof REQUEST_RESULT)[keyof typeof REQUEST_RESULT];

/** Every backend wait ends after this many ms. */
export const REQUEST_TIMEOUT_MS = 5000;

/** Header and value that every request carries. */
export const GAME_ID_HEADER = 'gameid';
export const GAME_ID_VALUE = '1';

/** Header that carries the session token issued by registration or login ("Bearer <token>"). */
export const SESSION_HEADER = 'authorization';

/** `resultCode` with which the backend refuses a request for want of a valid session (none, unknown, expired). */
export const RESULT_CODE_NO_SESSION = 1002;

/** What both request operations yield. */
export interface RequestResult {
  result: RequestResultCode;
  /** On success the percent-decoded answer text; on failure a report for the log, or the decoded answer text. */
  data: string;
  /** HTTP status when the backend answered at all. */
  status?: number;
}

/** A query or form value: numbers as their shortest decimal text, booleans as "true"/"false". */
export type QueryValue = string | number | boolean | null;

/** Query or form fields in sending order; fields set to undefined are left out. */
export type QueryParams = Record<string, QueryValue | undefined>;

/** The fields as name=value pairs joined by "&", each name and value URI-component encoded. */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** The parsed answer of a successful request, or null for a failure, an empty answer or one that is not JSON. */
export function parseAnswer(res: RequestResult): Record<string, unknown> | null {
  if (res.result !== REQUEST_RESULT.SUCCESS || res.data === '') return null;
  return parseEnvelope(res.data);
}

/** An answer text parsed as a JSON object, or null. */
export function parseEnvelope(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A transport report without any URL in it: the login URL's query holds the password. */
function redact(report: string): string {
  return report
    .replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<url>')
    .replace(/\/api\/\S*/g, '<url>')
    .replace(/\?\S*/g, '?…');
}

/** The HTTP client of the backend: GET and POST that always end, never throw, and report one result record. */
export class NetworkMgr {
  /** Told when the backend refused a request for want of a valid session; the login model renews it. */
  onSessionRefused: (() => void) | null = null;
  private sessionToken: string | null = null;
  private readonly clients = new Map<string, SocketClient>();

  /** Sends the token on every later request; null stops sending one. */
  setSessionToken(token: string | null): void {
    this.sessionToken = token;
  }

  /** Whether a session token is being sent. */
  get hasSession(): boolean {
    return this.sessionToken !== null;
  }

  /** Sends a GET to url + "?" + the encoded fields (the "?" even without fields). */
  httpGet(url: string, params: QueryParams = {}): Promise<RequestResult> {
    return this.send({ method: 'GET', url: `${url}?${encodeQuery(params)}`, headers: this.headers() }, false);
  }

  /** Sends a POST: the JSON text of `body` when `isJson`, else `body` form-encoded. A POST needs a body. */
  httpPost(url: string, body: unknown, isJson = false): Promise<RequestResult> {
    if (body === undefined || body === null) {
      log.error('[HttpService] a POST needs a body; not sent');
      return Promise.resolve({ result: REQUEST_RESULT.NETWORK_ERROR, data: 'no body' });
    }
    let text: string;
    try {
      text = isJson ? JSON.stringify(body) : encodeQuery(body as QueryParams);
    } catch (err) {
      log.error('[HttpService] the POST body cannot be written; not sent', err);
      return Promise.resolve({ result: REQUEST_RESULT.NETWORK_ERROR, data: 'bad body' });
    }
    const headers = this.headers();
    headers['Content-Type'] = isJson ? 'application/json' : 'application/x-www-form-urlencoded';
    return this.send({ method: 'POST', url, headers, body: text }, true);
  }

  /** Makes a socket client under `name` and registers it. */
  createClient(name: string): SocketClient {
    const client = new SocketClient(name);
    this.clients.set(name, client);
    return client;
  }

  /** The socket client registered under `name`. */
  getClient(name = 'default'): SocketClient | undefined {
    return this.clients.get(name);
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { [GAME_ID_HEADER]: GAME_ID_VALUE };
    if (this.sessionToken !== null) headers[SESSION_HEADER] = `Bearer ${this.sessionToken}`;
    return headers;
  }

  private async send(request: HttpRequest, isPost: boolean): Promise<RequestResult> {
    let response: HttpResponse;
    try {
      response = await engine.http.send({ ...request, timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (err) {
      response = { kind: 'error', message: err instanceof Error ? err.message : String(err) };
    }
    if (response.kind === 'timeout') {
      log.error('[HttpService] ontimeout', `after ${REQUEST_TIMEOUT_MS} ms`);
      return { result: REQUEST_RESULT.TIMEOUT, data: 'timeout' };
    }
    if (response.kind === 'error') {
      const report = redact(response.message);
      log.error('[HttpService] onerror:', report);
      return { result: REQUEST_RESULT.NETWORK_ERROR, data: report };
    }
    let text: string;
    try {
      text = decodeURIComponent(response.text);
    } catch (err) {
      log.error('err:', err);
      return {
        result: REQUEST_RESULT.NETWORK_ERROR,
        data: 'the answer is not valid percent-encoding',
        status: response.status,
      };
    }
    if (response.status < 200 || response.status > 299) {
      // The backend answers a logical failure (no record, no session) with a non-2xx status and its envelope.
      log.info('[HttpService] status', response.status);
      if (response.status === 401) this.noticeRefusal(text);
      return { result: REQUEST_RESULT.NETWORK_ERROR, data: text, status: response.status };
    }
    if (isPost) log.info(`http res(${text.length}):${text}`);
    return { result: REQUEST_RESULT.SUCCESS, data: text, status: response.status };
  }

  /** Tells the session owner about a 401 that names a missing or expired session (not wrong credentials). */
  private noticeRefusal(text: string): void {
    const code = parseEnvelope(text)?.resultCode;
    if (code !== RESULT_CODE_NO_SESSION && code !== String(RESULT_CODE_NO_SESSION)) return;
    try {
      this.onSessionRefused?.();
    } catch (err) {
      log.error('[HttpService] the session owner failed:', err);
    }
  }
}

/** The game's HTTP client. */
export const networkMgr = new NetworkMgr();
