// The real backend for the browser tests: in memory, on a loopback port, open to the test page's origin.
import { type AddressInfo, createServer } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';

/** A running backend and its address. */
export interface TestBackend {
  app: FastifyInstance;
  port: number;
  url: string;
}

/**
 * Starts the backend on `port` (0: any free one) for pages served from `pageUrl`. With `hold`, registrations
 * wait until it resolves (a slow backend keeps the loading screen up for a while). `dbPath` names a database
 * file that outlives the server (a restart keeps the records); by default the records live in memory.
 */
export async function startTestBackend(
  pageUrl: string,
  port = 0,
  hold?: Promise<void>,
  dbPath = ':memory:',
): Promise<TestBackend> {
  // The share list names its icons by full address, as the deployed server does, so the port is fixed first.
  const listenPort = port || (await freePort());
  const app = await buildServer({
    dbPath,
    publicBaseUrl: `http://127.0.0.1:${listenPort}`,
    corsOrigins: [new URL(pageUrl).origin],
    scryptCost: { N: 2 ** 10, r: 8, p: 1 },
  });
  if (hold) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/User/userRegister')) await hold;
    });
  }
  await app.listen({ port: listenPort, host: '127.0.0.1' });
  const bound = (app.server.address() as AddressInfo).port;
  return { app, port: bound, url: `http://127.0.0.1:${bound}` };
}

/** A loopback port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
