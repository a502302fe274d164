// Layout pieces of the raid panels: the pop-in clip, the banner ribbon and an icon with a number.
import { type AnimationClip, defineClip, type PrefabNode } from '../../../engine';
import { label } from '../../common/prefab/parts/prefabParts';

/** A pop-in: small and clear, a little past full size, then settled. */
export function popClip(name: string): AnimationClip {
  const scale = [
    { time: 0, value: 0.5 },
    { time: 0.18, value: 1.08, easing: 'quadOut' as const },
    { time: 0.3, value: 1 },
  ];
  return defineClip({
    name,
    duration: 0.3,
    curves: [
      { prop: 'scaleX', keys: scale },
      { prop: 'scaleY', keys: scale },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.12, value: 255 },
        ],
      },
    ],
  });
}

/** The title ribbon of a result panel. */
export function ribbon(text: string, frame: string): PrefabNode {
  return {
    name: 'ribbon',
    y: 150,
    width: 560,
    height: 150,
    components: [{ type: 'Sprite', props: { spriteFrame: frame } }],
    children: [
      {
        name: 'title',
        y: 6,
        width: 400,
        height: 60,
        components: [label(text, 46, { isBold: true, outlineWidth: 3, outlineColor: '#5a3720' })],
      },
    ],
  };
}

/** An icon with a number beside it (the number node is named `labelName`). */
export function iconNumber(name: string, x: number, y: number, icon: string, labelName: string): PrefabNode {
  return {
    name,
    x,
    y,
    width: 200,
    height: 110,
    children: [
      { name: 'icon', x: -40, width: 100, height: 100, components: [{ type: 'Sprite', props: { spriteFrame: icon } }] },
      {
        name: labelName,
        anchorX: 0,
        x: 14,
        width: 120,
        height: 50,
        components: [label('+0', 40, { horizontalAlign: 0, isBold: true, outlineWidth: 3, outlineColor: '#5a3720' })],
      },
    ],
  };
}
