/*
 * Runs `HostHttp` against a fake host that records each request and answers it at once through a
 * callback chosen by the test. One test checks how the request is translated for the host and that
 * text comes back unchanged; the table checks how the other answers and failures map to the
 * transport's outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/Http';
import { HostHttp } from './HostHttp';
import type { HostPlatform, HostRequestOptions } from './HostPlatform';

function answering(answer: (o: HostRequestOptions) => void): { http: HostHttp; sent: HostRequestOptions[] } {
  const sent: HostRequestOptions[] = [];
  const host = {
    // The answer runs inside the `request` call, so a callback that throws behaves like a host
    // whose `request` itself throws. The cast is needed because the fake has no other host method.
    request: (o: HostRequestOptions) => {
      sent.push(o);
      answer(o);
    },
  } as unknown as HostPlatform;
  return { http: new HostHttp(host), sent };
}

describe('host http', () => {
  it('passes the request as the host wants it and reads the answer as text', async () => {
    const { http, sent } = answering((o) => o.success?.({ statusCode: 200, data: '%7B%7D' }));
    const res = await http.send({
      method: 'POST',
      url: 'http://x/api',
      headers: { gameid: '1' },
      body: '{}',
      timeoutMs: 5000,
    });
    expect(res).toStrictEqual({ kind: 'ok', status: 200, text: '%7B%7D' });
    // A partial match, since the options also carry the callbacks and `responseType`.
    expect(sent[0]).toMatchObject({
      url: 'http://x/api',
      method: 'POST',
      header: { gameid: '1' },
      data: '{}',
      timeout: 5000,
      dataType: 'text',
    });
  });

  // A 404 still counts as `ok`, because that kind means an answer arrived, whatever its status.
  // Even the throwing host must resolve, not reject.
  it.each<[string, (o: HostRequestOptions) => void, HttpResponse]>([
    [
      'a parsed answer',
      (o) => o.success?.({ statusCode: 404, data: { a: 1 } }),
      { kind: 'ok', status: 404, text: '{"a":1}' },
    ],
    ['a time-out', (o) => o.fail?.({ errMsg: 'request:fail timeout' }), { kind: 'timeout' }],
    ['a network failure', (o) => o.fail?.({ errMsg: 'request:fail' }), { kind: 'error', message: 'request:fail' }],
    [
      'a host that throws',
      () => {
        throw new Error('no network');
      },
      { kind: 'error', message: 'no network' },
    ],
  ])('turns %s into the transport outcome', async (_name, answer, expected) => {
    await expect(answering(answer).http.send({ method: 'GET', url: 'http://x/' })).resolves.toStrictEqual(expected);
  });
});
