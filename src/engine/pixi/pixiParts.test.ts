import { beforeAll, describe, expect, it } from 'vitest';
import type * as PartsModule from './pixiParts';

// PixiJS reads these at import time; nothing here draws, so bare stand-ins are enough.
const g = globalThis as unknown as Record<string, unknown>;
g.navigator ??= { userAgent: 'node' };
g.document ??= { createElement: () => ({ getContext: () => null }) };

// Only the engine's parts are loaded here, not the package index, which would register every mask itself.
let parts: typeof PartsModule;
let StencilMask: unknown;

beforeAll(async () => {
  parts = await import('./pixiParts');
  ({ StencilMask } = await import('pixi.js/lib/rendering/mask/stencil/StencilMask'));
});

describe('pixiParts', () => {
  it('masks with a Graphics shape through the stencil, as node masks and radial fills do', () => {
    const group = new parts.Container();
    const shape = new parts.Graphics();
    group.setMask({ mask: shape, inverse: true });
    expect(group.effects).toHaveLength(1);
    expect(group.effects?.[0]).toBeInstanceOf(StencilMask as new () => unknown);
    expect(group.mask).toBe(shape);
  });
});
