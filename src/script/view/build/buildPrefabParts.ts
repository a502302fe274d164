// Prefab parts of the building views: villager looks, star rows, item cells.
import { defineClip, definePrefab, type Prefab, type PrefabNode } from '../../../engine';

/** Seconds per walking frame. */
const STEP = 0.14;

/** One side of a villager ("front" walks down the screen, "back" walks up), with its idle and walking clips. */
function side(look: number, dir: 'front' | 'back'): PrefabNode {
  const frame = (pose: string) => `tmp/image/role/role${look}_${dir}_${pose}`;
  const idle = defineClip({
    name: 'animation',
    duration: 1.2,
    wrapMode: 1,
    curves: [
      { component: 'Sprite', prop: 'spriteFrame', keys: [{ time: 0, value: frame('idle') }] },
      {
        prop: 'scaleY',
        keys: [
          { time: 0, value: 1 },
          { time: 0.6, value: 1.03, easing: 'sineInOut' },
          { time: 1.2, value: 1, easing: 'sineInOut' },
        ],
      },
    ],
  });
  const walk = defineClip({
    name: 'animation2',
    duration: 4 * STEP,
    wrapMode: 1,
    curves: [
      {
        component: 'Sprite',
        prop: 'spriteFrame',
        keys: [0, 1, 2, 3].map((i) => ({ time: i * STEP, value: frame(`walk_${i}`) })),
      },
      { prop: 'scaleY', keys: [{ time: 0, value: 1 }] },
    ],
  });
  return {
    name: dir,
    active: dir === 'front',
    width: 60,
    height: 90,
    anchorY: 0.1,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame('idle') } },
      { type: 'Animation', props: { clips: [idle, walk], defaultClip: 'animation', playOnLoad: true } },
    ],
  };
}

/** A villager look: its front and back sides. */
export function mapRoleLook(look: number): Prefab {
  return definePrefab({ name: `MapRole${look}`, children: [side(look, 'back'), side(look, 'front')] });
}
