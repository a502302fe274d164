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

/** Star frames: 0 a plain star, 1 an upgraded one. */
export const STAR_FRAMES = ['common/image/ui/star_0', 'common/image/ui/star_1'];
/** Quality backgrounds, frame quality − 1. */
export const QUALITY_FRAMES = ['cell_green', 'cell_blue', 'cell_purple', 'cell_orange'].map(
  (n) => `common/image/ui/${n}`,
);
/** Kind marks, frame `functionType` − 1: gold building, camp. */
export const TYPE_FRAMES = ['tmp/image/daoju/jinbi', 'tmp/image/daoju/zhanli'];
const INK = '#6b4226';

/** A row of five star nodes ("star0" … "star4") of `size` pixels, centred on its node. */
export function starRow(name: string, x: number, y: number, size: number): PrefabNode {
  return {
    name,
    x,
    y,
    width: size * 5,
    height: size,
    children: [0, 1, 2, 3, 4].map((i) => ({
      name: `star${i}`,
      x: (i - 2) * size,
      width: size,
      height: size,
      components: [
        { type: 'Sprite', props: { spriteFrame: STAR_FRAMES[0] } },
        { type: 'MultiFrame', props: { frames: [...STAR_FRAMES] } },
      ],
    })),
  };
}

/** A sprite node showing one of `frames`. */
export function frameSprite(
  name: string,
  frames: readonly string[],
  box: Partial<PrefabNode>,
  sliced = false,
): PrefabNode {
  const sprite = sliced ? { spriteFrame: frames[0], type: 1, insets: [30, 30, 30, 34] } : { spriteFrame: frames[0] };
  return {
    name,
    ...box,
    components: [
      { type: 'Sprite', props: sprite },
      { type: 'MultiFrame', props: { frames: [...frames] } },
    ],
  };
}

/** A plain label node. */
export function textNode(
  name: string,
  text: string,
  size: number,
  box: Partial<PrefabNode>,
  extra: Record<string, unknown> = {},
): PrefabNode {
  return {
    name,
    color: INK,
    width: 200,
    height: Math.round(size * 1.4),
    ...box,
    components: [
      { type: 'Label', props: { string: text, fontSize: size, lineHeight: Math.round(size * 1.25), ...extra } },
    ],
  };
}

/** A sprite node of one image. */
export function image(name: string, frame: string, box: Partial<PrefabNode>): PrefabNode {
  return { name, ...box, components: [{ type: 'Sprite', props: { spriteFrame: frame } }] };
}

/** The fragment counter: a bar filled f ÷ n with the label "f/n" on it. */
export function fragBar(name: string, x: number, y: number, width: number): PrefabNode {
  return {
    name,
    x,
    y,
    width,
    height: 28,
    components: [
      { type: 'Sprite', props: { spriteFrame: 'common/image/ui/bar_bg', type: 1, insets: [16, 16, 15, 15] } },
    ],
    children: [
      {
        name: 'bar',
        width: width - 8,
        height: 20,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'common/image/ui/bar_fill_blue', type: 3, fillRange: 0 } },
        ],
      },
      textNode(
        'count',
        '0/0',
        20,
        { width, height: 28, color: '#ffffff' },
        { outlineWidth: 2, outlineColor: '#2c7fcf', isBold: true },
      ),
    ],
  };
}
