/*
 * Turns the host's callback-style request into a promise that resolves with an outcome for
 * success, time-out and failure alike, so callers branch on `kind` and need no catch for these.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/Http';
import type { HostPlatform } from './HostPlatform';

/** HTTP through the host's `request`: the answer as text, with the host's own time-out. */
export class HostHttp implements HttpTransport {
  constructor(private readonly host: HostPlatform) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      try {
        this.host.request({
          url: req.url,
          method: req.method,
          header: req.headers,
          data: req.body,
          timeout: req.timeoutMs,
          // The game decodes and parses every answer itself.
          dataType: 'text',
          responseType: 'text',
          success: (res) => {
            // Some answers may arrive already parsed despite the text setting; they are turned
            // back into JSON text, so `{ a: 1 }` becomes `{"a":1}`.
            const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
            resolve({ kind: 'ok', status: res.statusCode, text });
          },
          fail: (err) => {
            const message = String(err?.errMsg ?? 'request failed');
            // The time-out is recognised only by the word in the message, in either case:
            // `request:fail timeout` matches, `request:fail` does not.
            resolve(/timeout/i.test(message) ? { kind: 'timeout' } : { kind: 'error', message });
          },
        });
      } catch (err) {
        resolve({ kind: 'error', message: err instanceof Error ? err.message : String(err) });
      }
    });
  }
}
