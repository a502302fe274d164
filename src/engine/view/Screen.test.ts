/*
 * Checks how Screen fits the 720 × 1280 design into a frame and turns frame pixels into world
 * coordinates. The arithmetic cases build a Screen of their own, so they touch no scene. The
 * others go through the shared engine, where a new frame size must reach the scene root as well as
 * the listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Screen } from './Screen';
import { engine } from '../Engine';

// One test resizes the shared engine's screen while another expects the starting 720 × 1280, so
// without the reset the results would hang on test order.
beforeEach(() => {
  engine.resetForTest();
});

describe('screen fit', () => {
  it.each([
    // frame, fit height?, visible size, scale
    [[720, 1280], false, [720, 1280], 1],
    [[360, 640], false, [720, 1280], 0.5],
    [[375, 812], false, [720, 1559.04], 375 / 720],
    [[1080, 1280], true, [1080, 1280], 1],
    // Exactly 9:16 at a phone's size fits the width; one pixel wider fits the height, one taller the width.
    [[1080, 1920], false, [720, 1280], 1.5],
    [[1081, 1920], true, [(1081 * 1280) / 1920, 1280], 1.5],
    [[1080, 1921], false, [720, (1921 * 720) / 1080], 1.5],
    [[1920, 1080], true, [1280 * (1920 / 1080), 1280], 1080 / 1280],
    // 721 × 1282 has the design's shape up to rounding: 721·1280 = 922880 > 1282·720 = 923040 is false.
    [[721, 1282], false, [720, (1282 * 720) / 721], 721 / 720],
    [[721.4, 1281.6], false, [720, (1282 * 720) / 721], 721 / 720],
  ] as const)('frame %j: fit height %s, visible %j', ([w, h], fitHeight, [vw, vh], scale) => {
    const s = new Screen();
    // Rounding comes before the fit is chosen: 721.4 × 1281.6 becomes 721 × 1282 and must give
    // that row's numbers.
    s.setFrameSize(w, h);
    expect(s.isFitHeight).toBe(fitHeight);
    expect(s.scale).toBeCloseTo(scale, 9);
    expect(s.visibleSize.width).toBeCloseTo(vw, 6);
    expect(s.visibleSize.height).toBeCloseTo(vh, 6);
  });

  it('starts with one scene, its root canvas node covering the 720 × 1280 design', () => {
    expect([engine.scene.name, engine.scene.isScene, engine.scene.activeInHierarchy]).toEqual(['Canvas', true, true]);
    expect(engine.scene.getContentSize()).toEqual({ width: 720, height: 1280 });
    expect(engine.screen.frameSize).toEqual({ width: 720, height: 1280 });
  });

  it('gives the scene root the visible size and tells listeners', () => {
    const heard: number[] = [];
    engine.screen.events.on('resize', (s: Screen) => heard.push(s.visibleSize.height));
    engine.screen.setFrameSize(360, 780);
    expect(engine.scene.getContentSize()).toEqual({ width: 720, height: 1560 });
    expect(heard).toEqual([1560]);
  });

  it('turns safe-area insets into a world rectangle', () => {
    const s = new Screen();
    s.setFrameSize(360, 780);
    s.setSafeAreaInsets({ top: 44, bottom: 34, left: -3 });
    // The scale is 360 / 720 = 0.5, so 34 frame pixels at the bottom become 68 and 44 at the top
    // become 88. The negative left inset and the missing right one count as 0.
    expect(s.safeArea).toEqual({ x: -360, y: -780 + 68, width: 720, height: 1560 - 68 - 88 });
  });

  it('maps frame points (top-left, y down) to world points (centre, y up)', () => {
    const s = new Screen();
    s.setFrameSize(360, 640);
    expect(s.frameToWorld(0, 0)).toEqual({ x: -360, y: 640 });
    expect(s.frameToWorld(180, 320)).toEqual({ x: 0, y: 0 });
    expect(s.frameToWorld(360, 640)).toEqual({ x: 360, y: -640 });
  });
});
