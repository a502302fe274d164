// Shared by the npm scripts: dependencies present, Chromium found (and installed as root on Debian).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository, inheriting the terminal; exits the script when it fails. */
export function run(cmd, opts = {}) {
  const res = spawnSync(cmd, { cwd: root, stdio: 'inherit', shell: true, ...opts });
  if (res.status !== 0) {
    console.error(`\n✗ failed: ${cmd}`);
    process.exit(res.status ?? 1);
  }
}

/** Installs the npm dependencies when node_modules is missing (a fresh clone). */
export function ensureDeps() {
  if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
    console.log('node_modules is missing: running npm ci');
    run('npm ci --no-audit --no-fund');
  }
}

function isExecutable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds Chromium: CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = path.join(dir, name);
      if (dir && isExecutable(p)) return p;
    }
  }
  return null;
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** Returns Chromium's path; as root on Debian installs Chromium and a CJK font when they are missing. */
export function ensureChromium() {
  let chromium = findChromium();
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if ((!chromium || !hasCjkFont()) && isRoot && isDebian) {
    console.log('Installing Chromium and a CJK font from Debian (apt-get)…');
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      "No Chromium found. Browser tests need Debian's chromium on PATH (or set CHROMIUM_PATH).\n" +
        'Install it with: sudo apt-get install chromium fonts-noto-cjk',
    );
    process.exit(1);
  }
  if (!hasCjkFont())
    console.warn('Warning: no CJK font found; Chinese texts will not render (apt-get install fonts-noto-cjk).');
  return chromium;
}
