// `pixi.js/lib/<file>` reaches a module of PixiJS by its own file, which the package's "exports" do not allow:
// the engine imports what it draws with that way (src/engine/pixi/pixiParts.ts), so the package index and the
// extensions it registers on load stay out of the bundle. tsconfig.json's `paths` finds the `.d.ts` beside each.
import path from 'node:path';
import type { Alias } from 'vite';

/** The resolver alias for every Vite build, dev server and Vitest run that meets engine code. */
export const pixiLibAlias: Alias = {
  find: /^pixi\.js\/lib\//,
  replacement: `${path.resolve(import.meta.dirname, '../../node_modules/pixi.js/lib')}/`,
};
