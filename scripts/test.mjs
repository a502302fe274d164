// `npm test`: everything CI runs, in CI's order, closing with one line that counts the tests.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, ensureChromium, root, run } from './env.mjs';

const reports = [path.join(root, 'test-results', 'unit.json'), path.join(root, 'test-results', 'e2e.json')];
/**
 * The default reporter keeps the terminal output; the JSON one writes the file counted below.
 */
const json = (file) => `--reporter=default --reporter=json --outputFile=${file}`;

ensureDeps();
// Looked for up front, so a machine without a browser stops before the long checks.
ensureChromium();
// Reports of an earlier run must not be counted as this one's.
for (const f of reports) rmSync(f, { force: true });
run('npm run lint');
run('npm run format:check');
run('npm run typecheck');
run(`npm run test:unit -- ${json(reports[0])}`);
run('npm run build -- --logLevel warn');
run(`npm run test:e2e -- ${json(reports[1])}`);

let passed = 0;
let failed = 0;
for (const f of reports) {
  if (!existsSync(f)) continue;
  const r = JSON.parse(readFileSync(f, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
// Reached only when every step succeeded, since run() exits the script at the first failure.
console.log('\nAll checks passed.');
console.log(`${passed} passed, ${failed} failed`);
