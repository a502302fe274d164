// The real backend for the browser tests: in memory, on a loopback port, open to the test page's origin.
import type { AddressInfo } from 'node:net';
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
 * wait until it resolves (a slow backend keeps the loading screen up for a while).
 */
export async function startTestBackend(pageUrl: string, port = 0, hold?: Promise<void>): Promise<TestBackend> {
  const app = await buildServer({
    dbPath: ':memory:',
    corsOrigins: [new URL(pageUrl).origin],
    scryptCost: { N: 2 ** 10, r: 8, p: 1 },
  });
  if (hold) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/User/userRegister')) await hold;
    });
  }
  await app.listen({ port, host: '127.0.0.1' });
  const bound = (app.server.address() as AddressInfo).port;
  return { app, port: bound, url: `http://127.0.0.1:${bound}` };
}
