// `npm test`: everything CI runs, in CI's order.
import { ensureDeps, ensureChromium, run } from './env.mjs';

ensureDeps();
ensureChromium();
run('npm run lint');
run('npm run format:check');
run('npm run typecheck');
run('npm run test:unit');
run('npm run build');
run('npm run test:e2e');
console.log('\nAll checks passed.');
