/*
 * Checks NetworkMgr against a fake transport that records what would be sent and answers as each
 * test dictates. The flow is the same in most tests: set an answer, make a request, then compare
 * the recorded request, the result record or the captured log lines. `net`, `http` and `lines` are
 * shared by the tests and rebuilt before each one, so exact comparisons of whole lists hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, FakeTransport, type HttpResponse } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { encodeQuery, NetworkMgr } from './NetworkMgr';

let net: NetworkMgr;
let http: FakeTransport;
let lines: string[];

/**
 * Replaces the handler, so the response serves every later request until the handler is set again.
 */
function answer(response: HttpResponse): void {
  http.handler = () => response;
}

beforeEach(() => {
  engine.resetForTest();
  // An empty 200 answer is a success, so tests that look only at the request need not set one.
  http = new FakeTransport(() => ({ kind: 'ok', status: 200, text: '' }));
  engine.http = http;
  net = new NetworkMgr();
  lines = [];
  // Captures only the first argument of a console call. The exact-line checks below therefore rely
  // on the logger joining its parts into one string first. Normal and error output share one list,
  // in order.
  log.console = { log: (l: unknown) => void lines.push(String(l)), error: (l: unknown) => void lines.push(String(l)) };
});

// `log` is shared, so the real console must be put back once a test is done with the capture.
afterEach(() => {
  log.console = console;
});

describe('query encoding', () => {
  // The number row follows `String`: 1e21 becomes "1e+21", whose plus sign is then encoded as %2B,
  // and -0 becomes "0". Null is sent as text while undefined drops the whole pair.
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['no fields', {}, ''],
    [
      'insertion order',
      { platform: 12, userid: 100001, key: 'GUIDE_ID_v1' },
      'platform=12&userid=100001&key=GUIDE_ID_v1',
    ],
    ['spaces and Chinese', { nickname: '部落 小镇' }, 'nickname=%E9%83%A8%E8%90%BD%20%E5%B0%8F%E9%95%87'],
    ['"&" and "=" inside values and names', { 'a&b': 'x=1&y=2' }, 'a%26b=x%3D1%26y%3D2'],
    ['unreserved marks stay', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['numbers as shortest decimals', { a: 0.1, b: 1e21, c: -0 }, 'a=0.1&b=1e%2B21&c=0'],
    ['booleans', { isRobot: true, other: false }, 'isRobot=true&other=false'],
    ['null as "null", undefined left out', { code: null, skipped: undefined }, 'code=null'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('httpGet', () => {
  it('adds "?" even without fields, the gameid header and the 5000 ms time-out', async () => {
    await net.httpGet('http://h/api/BasicData/RobotList');
    // The strict comparison also proves that a GET carries no `body` field and, before login, no
    // authorization header.
    expect(http.requests).toStrictEqual([
      { method: 'GET', url: 'http://h/api/BasicData/RobotList?', headers: { gameid: '1' }, timeoutMs: 5000 },
    ]);
  });

  it('joins the fields after "?"', async () => {
    await net.httpGet('/api/x', { platform: 12, middleValue: 3 });
    expect(http.requests[0]?.url).toBe('/api/x?platform=12&middleValue=3');
    expect(http.requests[0]?.body).toBeUndefined();
  });

  it('percent-decodes the answer', async () => {
    // The text is encoded as a whole, so its bare "%" travels as %25 and decoding gives it back
    // unchanged.
    answer({ kind: 'ok', status: 200, text: encodeURIComponent('{"resultCode":1000,"data":"100%&部落"}') });
    expect(await net.httpGet('/api/x')).toStrictEqual({
      result: 0,
      data: '{"resultCode":1000,"data":"100%&部落"}',
      status: 200,
    });
  });

  it('sends the session token once one is set, and stops when it is cleared', async () => {
    net.setSessionToken('tok');
    await net.httpGet('/api/x');
    net.setSessionToken(null);
    await net.httpGet('/api/x');
    // Headers are built anew for each request, so clearing the token leaves the first recorded
    // request as it was.
    expect(http.requests.map((r) => r.headers)).toStrictEqual([
      { gameid: '1', authorization: 'Bearer tok' },
      { gameid: '1' },
    ]);
  });
});

describe('httpPost', () => {
  it('sends JSON with its content type', async () => {
    await net.httpPost('/api/BasicData/SaveDataPost', { platform: 12, userid: 1, key: 'K', value: '[1]' }, true);
    // The body is JSON, so `value` stays a string holding "[1]" and is not turned into an array.
    expect(http.requests).toStrictEqual([
      {
        method: 'POST',
        url: '/api/BasicData/SaveDataPost',
        headers: { gameid: '1', 'Content-Type': 'application/json' },
        body: '{"platform":12,"userid":1,"key":"K","value":"[1]"}',
        timeoutMs: 5000,
      },
    ]);
  });

  it('form-encodes the body by default', async () => {
    await net.httpPost('/api/BasicData/SaveData', { key: 'a b', value: '[1]' });
    expect(http.requests[0]?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(http.requests[0]?.body).toBe('key=a%20b&value=%5B1%5D');
  });

  it('logs the length and text of the answer', async () => {
    answer({ kind: 'ok', status: 200, text: encodeURIComponent('{"resultCode":1000}') });
    await net.httpPost('/api/x', { a: 1 }, true);
    // The 19 counts the decoded text; the encoded answer is longer. The trailing space is not part
    // of the message that `send` builds.
    expect(lines).toContain('http res(19):{"resultCode":1000} ');
  });

  // Both values are turned down before the transport is reached, hence the empty request list.
  it.each([undefined, null])('is not sent without a body (%s)', async (body) => {
    expect((await net.httpPost('/api/x', body, true)).result).toBe(1);
    expect(http.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  it('a network error yields 1 and logs "[HttpService] onerror:"', async () => {
    answer({ kind: 'error', message: 'fetch failed' });
    // There is no `status` field, because the backend did not answer at all.
    expect(await net.httpGet('/api/x')).toStrictEqual({ result: 1, data: 'fetch failed' });
    expect(lines).toStrictEqual(['[HttpService] onerror: fetch failed']);
  });

  it('a time-out yields 2 and logs "[HttpService] ontimeout"', async () => {
    answer({ kind: 'timeout' });
    expect((await net.httpGet('/api/x')).result).toBe(2);
    expect(lines).toStrictEqual(['[HttpService] ontimeout after 5000 ms']);
  });

  it('a transport that throws counts as a network error', async () => {
    // `send` catches the throw and turns it into an error response, so the caller gets a result
    // record instead of a rejection.
    http.handler = () => {
      throw new Error('boom');
    };
    expect((await net.httpGet('/api/x')).result).toBe(1);
  });

  it('an answer outside 200–299 yields 1 with its status and decoded text', async () => {
    answer({ kind: 'ok', status: 404, text: encodeURIComponent('{"resultCode":1004}') });
    // The envelope stays readable in `data` although the result is a failure, so a caller can
    // still look at its `resultCode`.
    expect(await net.httpGet('/api/x')).toStrictEqual({ result: 1, data: '{"resultCode":1004}', status: 404 });
  });

  it('an answer that is not valid percent-encoding yields 1 and logs "err:"', async () => {
    // Sent unencoded on purpose: the "%" is followed by a quote instead of two hex digits, so
    // `decodeURIComponent` throws a URIError.
    answer({ kind: 'ok', status: 200, text: '{"nickname":"100%"}' });
    const res = await net.httpGet('/api/x');
    expect(res.result).toBe(1);
    expect(lines[0]).toMatch(/^err: URIError/);
  });

  // Each message needs a different replacement in `redact`: a full URL, a bare /api/ path, and a
  // query on its own. The last one, for example, is logged as "see ?…".
  it.each([
    'failed to fetch http://h/api/User/userlogin?userid=1&password=secret',
    'bad request /api/User/userlogin?password=secret',
    'see ?password=secret',
  ])('never logs a URL or query, which may hold the password: %s', async (message) => {
    answer({ kind: 'error', message });
    await net.httpGet('/api/User/userlogin', { userid: 1, password: 'secret' });
    expect(lines.join('\n')).not.toMatch(/secret|userlogin/);
  });
});

describe('a refused session', () => {
  // Percent-encoded like a real answer, since `send` decodes the text before it looks for the
  // code.
  const envelope = (resultCode: number | string) => encodeURIComponent(JSON.stringify({ resultCode, msg: 'x' }));

  // Only a 401 whose code is 1002, as number or text, reaches the owner. Code 1005 fails the code
  // check, 403 fails the status check, and "Unauthorized" does not parse, so it has no code.
  it.each<[string, HttpResponse, number]>([
    ['401 with 1002', { kind: 'ok', status: 401, text: envelope(1002) }, 1],
    ['401 with "1002"', { kind: 'ok', status: 401, text: envelope('1002') }, 1],
    ['401 with 1005 (wrong password)', { kind: 'ok', status: 401, text: envelope(1005) }, 0],
    ['403 with 1003', { kind: 'ok', status: 403, text: envelope(1003) }, 0],
    ['401 that is not an envelope', { kind: 'ok', status: 401, text: 'Unauthorized' }, 0],
    ['success', { kind: 'ok', status: 200, text: envelope(1000) }, 0],
    ['a network error', { kind: 'error', message: 'offline' }, 0],
  ])('%s tells the session owner %d time(s)', async (_name, response, calls) => {
    let told = 0;
    net.onSessionRefused = () => void told++;
    answer(response);
    await net.httpGet('/api/x');
    expect(told).toBe(calls);
  });

  it('still yields the failure when the session owner throws', async () => {
    net.onSessionRefused = () => {
      throw new Error('boom');
    };
    // The owner is called before the result is returned, so without the catch around that call the
    // request itself would reject.
    answer({ kind: 'ok', status: 401, text: envelope(1002) });
    expect(await net.httpGet('/api/x')).toStrictEqual({
      result: 1,
      data: '{"resultCode":1002,"msg":"x"}',
      status: 401,
    });
  });
});

describe('socket client registry', () => {
  it('finds a client by name, "default" when none is given', () => {
    const client = net.createClient('default');
    // The same instance must come back, not merely an equal one.
    expect(net.getClient()).toBe(client);
    expect(net.getClient('other')).toBeUndefined();
  });
});
