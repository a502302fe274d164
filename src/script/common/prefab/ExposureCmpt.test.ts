/*
 * Checks that the component can be created from a prefab by its registered name and counts each
 * time its node is enabled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, instantiate, type TestClock } from '../../../engine';
import { ExposureCmpt } from './ExposureCmpt';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
});

describe('ExposureCmpt', () => {
  it('is carried by a prefab and counts the showings of its node, keeping the first time', () => {
    const land = instantiate(definePrefab({ name: 'Land', components: [{ type: 'ExposureCmpt' }] }));
    const exposure = land.getComponent(ExposureCmpt);
    expect(exposure).not.toBeNull();
    expect(exposure?.exposureCount).toBe(0);
    const first = clock.now();
    engine.scene.addChild(land);
    // The gap makes a second showing's time differ from the first, so overwriting it would fail
    // the test.
    clock.advance(5000);
    land.active = false;
    land.active = true;
    // Entering the scene counts once and reactivation once more.
    expect([exposure?.exposureCount, exposure?.firstExposedAt]).toStrictEqual([2, first]);
  });
});
