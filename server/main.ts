// `npm start`: the backend and the built game on one localhost port, with its settings from the environment.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { parseShareEntries } from './shareConfig';

/**
 * Turns environment variables into options, builds one app and only then opens the port. An unset
 * variable mostly becomes `undefined`, which `resolveOptions` drops so that its own default holds.
 * The address built here serves both as the fallback public URL and in the start-up message.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const dataDir = path.resolve(root, env.DATA_DIR ?? 'data');
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const address = `http://${shownHost}:${port}`;
const perMinute = (name: string) => (env[name] ? { max: Number(env[name]), timeWindowMs: 60_000 } : undefined);

const app = await buildServer({
  dbPath: path.join(dataDir, 'tribe-town.sqlite'),
  staticDir: path.join(root, 'dist'),
  logStream: process.stdout,
  logLevel: env.LOG_LEVEL ?? 'warn',
  publicBaseUrl: env.PUBLIC_URL ?? address,
  storageSuffix: env.STORAGE_SUFFIX,
  corsOrigins: env.CORS_ORIGINS ? env.CORS_ORIGINS.split(',') : undefined,
  shareEntries: env.SHARE_CONFIG ? parseShareEntries(readFileSync(env.SHARE_CONFIG, 'utf8')) : undefined,
  registerRateLimit: perMinute('REGISTER_PER_MINUTE'),
  loginRateLimit: perMinute('LOGIN_PER_MINUTE'),
  maxAccountsPerAddressPerDay: env.ACCOUNTS_PER_ADDRESS_PER_DAY ? Number(env.ACCOUNTS_PER_ADDRESS_PER_DAY) : undefined,
  hashQueue: env.HASHES_PER_ADDRESS
    ? {
        concurrency: 4,
        maxQueued: Math.max(64, Number(env.HASHES_PER_ADDRESS)),
        maxPerAddress: Number(env.HASHES_PER_ADDRESS),
      }
    : undefined,
  maxDatabaseBytes: env.MAX_DATABASE_BYTES ? Number(env.MAX_DATABASE_BYTES) : undefined,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port, host });
console.log(`部落小镇 is running at ${address}/`);
