// Serves the built game on localhost; the backend routes join it here.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root: path.join(root, 'dist') });
await app.listen({ port, host });
console.log(`部落小镇 is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
