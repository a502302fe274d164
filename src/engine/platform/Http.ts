/** One HTTP request. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is abandoned as timed out. */
  timeoutMs?: number;
}

/** The outcome: an answer (any status), a network error, or a time-out. */
export type HttpResponse =
  { kind: 'ok'; status: number; text: string } | { kind: 'error'; message: string } | { kind: 'timeout' };

/** Sends HTTP requests; the browser uses fetch with an abort-based time-out, tests a fake. */
export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** fetch-based transport (browser and Node 20). */
export class FetchTransport implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const ctrl = new AbortController();
    let timedOut = false;
    // The abort timer is the transport's own, outside the game's scheduler: a request must time out even
    // while frames are paused.
    const timer = req.timeoutMs
      ? globalThis.setTimeout(() => {
          timedOut = true;
          ctrl.abort();
        }, req.timeoutMs)
      : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: ctrl.signal,
      });
      const text = await res.text();
      return { kind: 'ok', status: res.status, text };
    } catch (err) {
      if (timedOut) return { kind: 'timeout' };
      return { kind: 'error', message: err instanceof Error ? err.message : String(err) };
    } finally {
      if (timer !== undefined) globalThis.clearTimeout(timer);
    }
  }
}

/** A transport that answers from a handler (tests). Records every request. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({
      kind: 'error',
      message: 'no handler',
    }),
  ) {}

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    return this.handler(req);
  }
}
