// Load benchmark of the backend on loopback (not a test): simulated players save records, poll their foe record
// and log in, at 1× and 5× the load of 1,000 players. Usage: node bench/server-load.mjs [--players 1000]
// [--seconds 30] [--factors 1,5]. Prints requests per second and latency percentiles per kind of request.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const PLAYERS = Number(arg('players', 1000));
const SECONDS = Number(arg('seconds', 30));
const FACTORS = String(arg('factors', '1,5')).split(',').map(Number);
const PORT = Number(arg('port', 18765));
const BASE = `http://127.0.0.1:${PORT}`;
const POLL_SECONDS = 5;
// One save of one record per player per poll period, and one login per player every 500 s (a new run of the game).
const LOGIN_SECONDS = 500;
const P99_TARGET_MS = 50;
// Cloud keys carry the game's storage suffix; the server is started with the same one, or foe marks are refused.
const SUFFIX = '_v1';

const decode = (text) => JSON.parse(decodeURIComponent(text));
const query = (params) =>
  '?' +
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${BASE}/api/BasicData/getplatform_config?platform=12`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not come up');
}

async function registerPlayers(n) {
  const players = [];
  const started = performance.now();
  let next = 0;
  async function worker() {
    while (next < n) {
      next++;
      const res = await fetch(`${BASE}/api/User/userRegister?platform=12`, { headers: { gameid: '1' } });
      if (!res.ok) throw new Error(`registration failed: ${res.status}`);
      players.push(decode(await res.text()).data);
    }
  }
  await Promise.all(Array.from({ length: 16 }, worker));
  console.log(`registered ${n} players in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // Every player's first save, its raid card and a foe mark from another player, so polls find a record.
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const raider = players[(i + 1) % players.length];
    const headers = { gameid: '1', 'content-type': 'application/json' };
    const mark = await fetch(`${BASE}/api/BasicData/SaveDataPost`, {
      method: 'POST',
      headers: { ...headers, authorization: `Bearer ${raider.token}` },
      body: JSON.stringify({
        platform: 12,
        userid: p.userid,
        key: `PLAYER_FOEID${SUFFIX}`,
        value: JSON.stringify([{ targetId: raider.userid, time: Date.now() }]),
      }),
    });
    const card = await fetch(
      `${BASE}/api/BasicData/AddBattleData${query({ headurl: 1, cup: i % 400, dps: 20 + i, style: 101, userid: p.userid, nickname: `玩家${i}`, platform: 12, custom_value: '{"11":20}' })}`,
      { headers: { gameid: '1', authorization: `Bearer ${p.token}` } },
    );
    if (!mark.ok || !card.ok) throw new Error(`seeding failed: foe mark ${mark.status}, raid card ${card.status}`);
  }
  return players;
}

/**
 * One stream of requests at a fixed overall rate, cycling through the players. Real players poll at random
 * phases, so requests arrive spread out; autocannon starts the timers of all its connections together, so each
 * connection carries about 50 requests a second to keep its bursts small.
 */
function stream(title, rate, players, makeRequest, connections = Math.max(2, Math.ceil(rate / 50))) {
  let i = 0;
  return autocannon({
    title,
    url: BASE,
    connections,
    overallRate: rate,
    duration: SECONDS,
    requests: [
      {
        setupRequest: (req) => {
          const p = players[i++ % players.length];
          return { ...req, ...makeRequest(p) };
        },
      },
    ],
  });
}

const poll = (p) => ({
  method: 'GET',
  path: `/api/BasicData/GetData${query({ platform: 12, userid: p.userid, key: `PLAYER_FOEID${SUFFIX}` })}`,
  headers: { gameid: '1', authorization: `Bearer ${p.token}` },
});
const save = (p) => ({
  method: 'POST',
  path: '/api/BasicData/SaveDataPost',
  headers: { gameid: '1', authorization: `Bearer ${p.token}`, 'content-type': 'application/json' },
  body: JSON.stringify({
    platform: 12,
    userid: p.userid,
    key: `PLAYER_DATA${SUFFIX}`,
    value: JSON.stringify([{ gold: Math.random() * 1e12, nickname: '游客 100% & 中文', barracks: { 11: 20 } }]),
  }),
});
const login = (p) => ({
  method: 'GET',
  path: `/api/User/userlogin${query({ userid: p.userid, password: p.password, platform: 12, code: 'null' })}`,
  headers: { gameid: '1' },
});

/** One GET from a chosen loopback source address; yields the status and the time taken in ms. */
function getFrom(localAddress, base, pathAndQuery) {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get(`${base}${pathAndQuery}`, { localAddress, headers: { gameid: '1' }, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : 0;
};

/**
 * Abuse: a server with its default limits, one address flooding logins 50 at a time while another logs in now
 * and then. The flood is refused early (429/503 with a retry time) and the other address keeps its logins.
 */
async function loginFlood() {
  const port = PORT + 1;
  const base = `http://127.0.0.1:${port}`;
  const dir = mkdtempSync(path.join(tmpdir(), 'tribe-bench-abuse-'));
  const abused = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dir, LOG_LEVEL: 'error' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    for (let i = 0; i < 100; i++) {
      if ((await getFrom('127.0.0.1', base, '/api/BasicData/getplatform_config?platform=12')).status === 200) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    const reg = async () => {
      const res = await fetch(`${base}/api/User/userRegister?platform=12`, { headers: { gameid: '1' } });
      return decode(await res.text()).data;
    };
    const flooder = await reg();
    const player = await reg();
    const loginOf = (p) =>
      `/api/User/userlogin${query({ userid: p.userid, password: p.password, platform: 12, code: 'null' })}`;
    const counts = {};
    let isFlooding = true;
    const flood = Array.from({ length: 50 }, async () => {
      while (isFlooding) {
        const { status } = await getFrom('127.0.0.2', base, loginOf(flooder));
        counts[status] = (counts[status] ?? 0) + 1;
      }
    });
    const times = [];
    const statuses = {};
    for (let i = 0; i < 20; i++) {
      const { status, ms } = await getFrom('127.0.0.3', base, loginOf(player));
      statuses[status] = (statuses[status] ?? 0) + 1;
      times.push(ms);
      await new Promise((r) => setTimeout(r, 200));
    }
    isFlooding = false;
    await Promise.all(flood);
    console.log('\nlogin flood: one address with 50 logins in flight, another logging in every 200 ms');
    console.table([
      { address: 'flooding', ...Object.fromEntries(Object.entries(counts).map(([k, v]) => [`status ${k}`, v])) },
      {
        address: 'other player',
        ...Object.fromEntries(Object.entries(statuses).map(([k, v]) => [`status ${k}`, v])),
        'p50 ms': Math.round(percentile(times, 50)),
        'p99 ms': Math.round(percentile(times, 99)),
      },
    ]);
  } finally {
    abused.kill('SIGTERM');
    await new Promise((r) => abused.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
}

function summary(result) {
  const errors = result.errors + result.timeouts + result.non2xx;
  return {
    kind: result.title,
    'req/s': Math.round(result.requests.average),
    requests: result.requests.total,
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'max ms': result.latency.max,
    errors,
  };
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'tribe-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(PORT),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'error',
    STORAGE_SUFFIX: SUFFIX,
    // All simulated players share one address, so the per-address limits are lifted for the run.
    REGISTER_PER_MINUTE: '1000000',
    LOGIN_PER_MINUTE: '1000000',
    ACCOUNTS_PER_ADDRESS_PER_DAY: '1000000',
    HASHES_PER_ADDRESS: '1000',
    UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8',
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

let failed = false;
try {
  await waitForServer();
  const players = await registerPlayers(PLAYERS);
  for (const factor of FACTORS) {
    const pollRate = Math.round((factor * PLAYERS) / POLL_SECONDS);
    const loginRate = Math.max(1, Math.round((factor * PLAYERS) / LOGIN_SECONDS));
    console.log(
      `\n${factor}× load of ${PLAYERS} players for ${SECONDS} s: ${pollRate} polls/s, ${pollRate} saves/s, ${loginRate} logins/s`,
    );
    const results = await Promise.all([
      stream('poll foe record (GetData)', pollRate, players, poll),
      stream('save record (SaveDataPost)', pollRate, players, save),
      // A login waits about 150 ms for its hash, so logins get a connection for every two a second.
      stream('login (userlogin)', loginRate, players, login, Math.max(2, Math.ceil(loginRate / 2))),
    ]);
    const rows = results.map(summary);
    console.table(rows);
    const total = rows.reduce((s, r) => s + r['req/s'], 0);
    const dataP99 = Math.max(rows[0]['p99 ms'], rows[1]['p99 ms']);
    const errors = rows.reduce((s, r) => s + r.errors, 0);
    console.log(
      `total ${total} req/s; p99 of saves and polls ${dataP99} ms (target < ${P99_TARGET_MS} ms); errors ${errors}`,
    );
    if (factor === 5 && (dataP99 >= P99_TARGET_MS || errors > 0)) failed = true;
  }
} finally {
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(failed ? '\n5× target missed' : '\n5× target met');
await loginFlood();
process.exitCode = failed ? 1 : 0;
