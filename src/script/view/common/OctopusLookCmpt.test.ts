/*
 * Checks which picture the octopus shows as time passes, as it is touched and as its model tires.
 * The component reads the state from the octopus model on each frame, so a frame has to run after
 * a change before the sprite is compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, Node, Sprite } from '../../../engine';
import { OctopusModel } from '../../model/octopus/OctopusModel';
import { centreOf } from '../../test/noticeFixture';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { OCTOPUS_FRAMES, OctopusLookCmpt } from './OctopusLookCmpt';

let fx: RewardFixture;

async function start() {
  fx = setupRewards({ models: { octopus: OctopusModel } });
  const octopus = fx.vx.modelMgr.get<OctopusModel>('octopus');
  await octopus.init();
  const node = new Node('octopus');
  node.setContentSize(200, 176);
  // The look component fetches the Sprite once in onLoad, so the Sprite has to be there first.
  node.addComponent(Sprite);
  node.addComponent(OctopusLookCmpt);
  engine.scene.addChild(node);
  const frame = () => node.getComponent(Sprite)?.spriteFrame;
  return { octopus, node, frame };
}

afterEach(teardownRewards);

describe('octopus look', () => {
  it('breathes while awake, squeezes when touched, sleeps while it rests', async () => {
    const { octopus, node, frame } = await start();
    fx.clock.frame();
    expect(frame()).toBe(OCTOPUS_FRAMES.IDLE[0]);
    // With the frame already run, this passes 0.6 s and floor(breath / 0.6) becomes 1.
    fx.clock.advance(600, 50);
    expect(frame()).toBe(OCTOPUS_FRAMES.IDLE[1]);
    const p = centreOf(node);
    engine.input.dispatchTouch('start', 1, p.x, p.y);
    engine.input.dispatchTouch('end', 1, p.x, p.y);
    fx.clock.frame();
    expect(frame()).toBe(OCTOPUS_FRAMES.TAPPED);
    // 200 ms outlasts the squeeze of 0.15 s.
    fx.clock.advance(200, 50);
    expect(frame()).not.toBe(OCTOPUS_FRAMES.TAPPED);
    for (let i = 0; i < 40; i++) octopus.click();
    fx.clock.frame();
    expect(frame()).toBe(OCTOPUS_FRAMES.REST);
  });
});
