// Layout of the battle scene's pieces: one soldier per kind, and its smoke. The frame animations stand in for
// skeletons: each shown skeleton has its clips in the order standing, attacking, running.
import { type AnimationClip, defineClip, definePrefab, type Prefab, type PrefabNode, WrapMode } from '../../../engine';

/** Image of one frame of a soldier. */
export function unitFrame(kind: number, facing: 'front' | 'back', frame: string): string {
  return `tmp/image/battle/unit${kind}_${facing}_${frame}`;
}

/** A looping clip that switches the sprite through `frames` in `seconds`. */
function frameClip(name: string, frames: string[], seconds: number, path?: string): AnimationClip {
  return defineClip({
    name,
    duration: seconds,
    wrapMode: WrapMode.Loop,
    curves: [
      {
        ...(path ? { path } : {}),
        component: 'Sprite',
        prop: 'spriteFrame',
        keys: [
          ...frames.map((value, i) => ({ time: (i * seconds) / frames.length, value })),
          { time: seconds, value: frames[0] },
        ],
      },
    ],
  });
}

function skeleton(kind: number, facing: 'front' | 'back'): PrefabNode {
  const f = (frame: string) => unitFrame(kind, facing, frame);
  return {
    name: facing,
    active: facing === 'back',
    children: [
      {
        name: 'skeleton',
        y: 10,
        width: 24,
        height: 32,
        components: [
          { type: 'Sprite', props: { spriteFrame: f('idle_0') } },
          {
            type: 'Animation',
            props: {
              clips: [
                frameClip('idle', [f('idle_0'), f('idle_1')], 1.2),
                frameClip('attack', [f('attack_0'), f('attack_1'), f('attack_2')], 0.6),
                frameClip('walk', [f('walk_0'), f('walk_1'), f('walk_2'), f('walk_3')], 1.6),
              ],
            },
          },
        ],
      },
    ],
  };
}

/** "BattleUnit-" + kind: a soldier with its two skeletons, the running and fighting overlays and a collider. */
export function battleUnitPrefab(kind: number): Prefab {
  return definePrefab({
    name: `BattleUnit-${kind}`,
    width: 20,
    height: 20,
    components: [
      {
        type: 'BattleUnitCmpt',
        props: {
          front: { $node: 'skins/front' },
          back: { $node: 'skins/back' },
          skins: { $node: 'skins' },
          run: { $node: 'run' },
          pk: { $node: 'pk' },
        },
      },
      { type: 'CircleCollider', props: { radius: 10 } },
    ],
    children: [
      {
        name: 'run',
        active: false,
        y: -2,
        width: 40,
        height: 14,
        components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/battle/run' } }],
      },
      { name: 'skins', children: [skeleton(kind, 'front'), skeleton(kind, 'back')] },
      {
        name: 'pk',
        active: false,
        y: 34,
        width: 26,
        height: 26,
        components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/battle/clash' } }],
      },
    ],
  });
}

/** The dust a visible soldier kicks up when it clashes; `play` starts it afresh. */
export function smokePrefab(): Prefab {
  const frames = [0, 1, 2, 3].map((i) => `tmp/image/battle/smoke_${i}`);
  const clip: AnimationClip = { ...frameClip('smoke', frames, 0.48), wrapMode: WrapMode.Loop };
  return definePrefab({
    name: 'smoke',
    width: 56,
    height: 40,
    components: [
      { type: 'Sprite', props: { spriteFrame: frames[0] } },
      { type: 'Animation', props: { clips: [clip], defaultClip: 'smoke' } },
    ],
  });
}
