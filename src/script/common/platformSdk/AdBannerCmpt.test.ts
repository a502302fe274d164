/*
 * Drives panels that carry the banner component through opening and closing, and compares the
 * calls that reach a fake platform. The list and the fake are made anew before each test, so the
 * expected arrays are complete records, order included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../../engine';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { AdBannerCmpt } from './AdBannerCmpt';
import { platformSdkMgr } from './PlatformSdkMgr';

let fx: GameFixture;
let calls: string[];

beforeEach(() => {
  fx = setupGame();
  calls = [];
  platformSdkMgr.platform = {
    showBanner: (top) => void calls.push(`show ${String(top)}`),
    hideBanner: () => void calls.push('hide'),
  };
});
afterEach(teardownGame);

function panel(name: string): Node {
  const node = new Node(name);
  node.addComponent(AdBannerCmpt);
  // Switched off before joining the scene, so the first show comes from the test setting active to
  // true.
  node.active = false;
  engine.scene.addChild(node);
  return node;
}

describe('banner component', () => {
  it('shows the banner while its panel is open and hides it when the panel closes', () => {
    const shop = panel('StorePnl');
    shop.active = true;
    expect(calls).toStrictEqual(['show undefined']);
    expect(fx.lines).toContain('显示banner广告......StorePnl ');
    shop.active = false;
    expect(calls).toStrictEqual(['show undefined', 'hide']);
  });

  it('hides the banner when any such panel closes, even with another still open below', () => {
    const below = panel('AwardPnl');
    const above = panel('OffLineRewardPnl');
    below.active = true;
    above.active = true;
    above.active = false;
    // Two opens and one close give two shows and one hide: open panels are not counted.
    expect(calls).toStrictEqual(['show undefined', 'show undefined', 'hide']);
  });
});
