/*
 * Checks that query strings, and the secrets in them, stay out of the log. The table tests
 * loggableUrl alone; the last test sends varied requests through an app that logs into memory,
 * gathers the secrets as it goes, then searches the captured lines. It also requires some request
 * lines to be present, since an empty log would pass the search.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { loggableUrl } from './app';
import { get, makeApp, PLATFORM, post, register, saveRecord } from './testing';

/** Collects every log line the app writes. */
function logCapture(): { stream: Writable; lines: string[] } {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may hold several lines, and its closing newline leaves an empty piece that the
      // filter drops.
      lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
  return { stream, lines };
}

describe('loggableUrl', () => {
  // Upper case, doubled slashes and "%55" for "U" make no difference, because the cut is made at
  // the first "?" without looking at the path.
  it.each([
    ['/api/User/userlogin?userid=1&password=secret', '/api/User/userlogin?[redacted]'],
    ['/api/User/userRegister?platform=12&code=abc', '/api/User/userRegister?[redacted]'],
    ['/API/USER/USERLOGIN?password=secret', '/API/USER/USERLOGIN?[redacted]'],
    ['//api//User/userlogin?password=secret', '//api//User/userlogin?[redacted]'],
    ['/api/%55ser/userlogin?password=secret', '/api/%55ser/userlogin?[redacted]'],
    ['/api/User?password=secret', '/api/User?[redacted]'],
    ['/api/User/userlogin', '/api/User/userlogin'],
    ['/api/BasicData/GetData?userid=1&key=K', '/api/BasicData/GetData?[redacted]'],
    ['/api/Users?x=1', '/api/Users?[redacted]'],
    ['/api/BasicData/GetData', '/api/BasicData/GetData'],
  ])('%s → %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });
});

describe('log lines', () => {
  it('never hold a password or a session token, whatever the request', async () => {
    const { stream, lines } = logCapture();
    const { app } = await makeApp({ logStream: stream, logLevel: 'trace' });
    const a = await register(app);
    const secrets = [a.password, a.token];
    const login = { userid: a.userid, password: a.password, platform: PLATFORM, code: 'null' };
    const session = await get(app, '/api/User/userlogin', login);
    // Login hands out a token as well, so it joins the list. The body is percent-encoded JSON and
    // must be decoded before parsing.
    secrets.push(JSON.parse(decodeURIComponent(session.body)).data.token);
    // The wrong password still contains the right one, so logging it would be caught too.
    await get(app, '/api/User/userlogin', { ...login, password: a.password + 'x' });
    await get(app, '/api/User/userlogin', { ...login, extra: 1 });
    await get(app, '/api/User/userlogin', { ...login, userid: 'NaN' });
    await app.inject({ method: 'GET', url: `/API/USER/USERLOGIN?password=${a.password}` });
    await app.inject({ method: 'GET', url: `/api/User/userlogin?password=${a.password}&bad=%E0%A4%A` });
    await app.inject({ method: 'POST', url: '/api/User/userlogin', payload: { password: a.password } });
    await saveRecord(app, a, 'GUIDE_ID', 1);
    // The JSON is cut short, so parsing the body fails while the request carries a valid token.
    await post(app, '/api/BasicData/SaveDataPost', '{"broken', a.token);
    await app.close();

    // Requests are logged, just not their secrets.
    expect(lines.some((l) => l.includes('/api/User/userlogin?[redacted]'))).toBe(true);
    expect(lines.some((l) => l.includes('/api/BasicData/SaveDataPost'))).toBe(true);
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
      expect(line).not.toContain('password=');
    }
  });
});
