// `npm start`: builds the game and serves it with the backend on one localhost port.
import { ensureDeps, run } from './env.mjs';

ensureDeps();
run('npm run build');
run('npx tsx server/main.ts');
