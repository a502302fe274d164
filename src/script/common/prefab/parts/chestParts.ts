// Building blocks of the chest screens: reward cells, the animated chest picture, the slot and the entry.
import { type AnimationClip, defineClip, type PrefabNode } from '../../../../engine';
import { button, label, uiSprite } from './prefabParts';

/** Images of the chest screens. */
export const LUCK_DRAW_IMAGE = 'common/image/luckDraw/';
/** Background frames of the reward cells: props, then building quality 1 to 4. */
export const REWARD_CELL_FRAMES = [
  `${LUCK_DRAW_IMAGE}cell_prop`,
  'common/image/ui/cell_green',
  'common/image/ui/cell_blue',
  'common/image/ui/cell_purple',
  'common/image/ui/cell_orange',
];
/** The closed and open bronze chest, the pictures shown before a chest is known. */
const CLOSED_CHEST = 'tmp/image/common/baoxiang0';
const OPEN_CHEST = 'tmp/image/common/baoxiang0_open';

function sprite(frame: string, insets?: [number, number, number, number]) {
  return { type: 'Sprite', props: insets ? { spriteFrame: frame, type: 1, insets } : { spriteFrame: frame } };
}

/** The parts of a reward cell of `side` × `side`: background, icon, name above the count, doubled badge. */
function rewardParts(side: number, iconSide: number): PrefabNode[] {
  return [
    { name: 'background', width: side, height: side, components: [sprite(REWARD_CELL_FRAMES[0]!, [30, 30, 30, 34])] },
    { name: 'icon', y: 6, width: iconSide, height: iconSide, components: [sprite('tmp/image/daoju/jinbi')] },
    {
      name: 'count',
      y: -side / 2 + 16,
      width: side,
      height: 30,
      components: [label('+0', 24, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    {
      name: 'name',
      y: -side / 2 - 18,
      width: side + 20,
      height: 30,
      components: [label('', 20, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    {
      name: 'double',
      x: side / 2 - 18,
      y: side / 2 - 12,
      width: 56,
      height: 34,
      active: false,
      components: [uiSprite('double')],
    },
  ];
}

/** A reward cell ("Item1" in the opening grid, "Item5" in the preview) of `side` × `side`. */
export function rewardCell(name: string, side: number): PrefabNode {
  return {
    name,
    width: side,
    height: side + 36,
    components: [{ type: 'Item1Cmpt', props: { typeIcons: REWARD_CELL_FRAMES } }],
    children: rewardParts(side, Math.min(100, side - 20)),
  };
}

/** The flying cell's pop: it swells as it leaves the chest and the count bounces back into place. */
const FLY_CLIP = defineClip({
  name: 'fly',
  duration: 0.5,
  curves: [
    {
      path: 'bg',
      prop: 'scaleX',
      keys: [
        { time: 0, value: 0.5 },
        { time: 0.3, value: 1.15, easing: 'sineOut' },
        { time: 0.5, value: 1 },
      ],
    },
    {
      path: 'bg',
      prop: 'scaleY',
      keys: [
        { time: 0, value: 0.5 },
        { time: 0.3, value: 1.15, easing: 'sineOut' },
        { time: 0.5, value: 1 },
      ],
    },
    {
      path: 'bg/count',
      prop: 'x',
      keys: [
        { time: 0, value: 20 },
        { time: 0.5, value: 0 },
      ],
    },
  ],
  events: [{ time: 0.5, func: 'onAnimEnd' }],
});

/** The flying reward cell ("Item1Anim"): the cell's parts under "bg", which is its background. */
export function flyingRewardCell(): PrefabNode {
  const side = 110;
  const [background, ...parts] = rewardParts(side, 60);
  return {
    name: 'Item1Anim',
    width: side,
    height: side,
    components: [
      { type: 'Animation', props: { clips: [FLY_CLIP], defaultClip: 'fly' } },
      { type: 'Item1Anim', props: { typeIcons: REWARD_CELL_FRAMES } },
    ],
    children: [{ ...background!, name: 'bg', children: parts }],
  };
}

/** Opacity keys of the closed (icon0) and open (icon1) pictures. */
function pictureSwap(closed: number, open: number, at = 0): AnimationClip['curves'] {
  return [
    { path: 'icon0', prop: 'opacity', keys: [{ time: at, value: closed }] },
    { path: 'icon1', prop: 'opacity', keys: [{ time: at, value: open }] },
  ];
}

/** The chest springs open: the lid pops, the open chest bounces in. */
const OPEN_CLIP = defineClip({
  name: 'kaibaoxiang',
  duration: 0.5,
  curves: [
    ...pictureSwap(255, 0),
    { path: 'icon0', prop: 'opacity', keys: [{ time: 0.12, value: 0 }] },
    {
      path: 'icon1',
      prop: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.12, value: 255 },
      ],
    },
    {
      prop: 'scaleX',
      keys: [
        { time: 0, value: 1 },
        { time: 0.12, value: 1.18, easing: 'sineOut' },
        { time: 0.5, value: 1, easing: 'backOut' },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0, value: 1 },
        { time: 0.12, value: 0.86, easing: 'sineOut' },
        { time: 0.5, value: 1, easing: 'backOut' },
      ],
    },
  ],
});

/** The closed chest rocks, eager to be opened. */
const CLOSE_CLIP = defineClip({
  name: 'guanbaoxiang',
  duration: 1.4,
  wrapMode: 1,
  curves: [
    ...pictureSwap(255, 0),
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 0.1, value: -6 },
        { time: 0.2, value: 6 },
        { time: 0.3, value: -4 },
        { time: 0.4, value: 0 },
        { time: 1.4, value: 0 },
      ],
    },
  ],
});

/** The big animated chest (closed and open pictures) with `ChestAnimCmpt`; `extra` adds components (a button). */
export function chestPicture(name: string, scale: number, extra: PrefabNode['components'] = []): PrefabNode {
  return {
    name,
    width: 200,
    height: 170,
    scaleX: scale,
    scaleY: scale,
    components: [
      { type: 'Animation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } },
      { type: 'ChestAnimCmpt' },
      ...(extra ?? []),
    ],
    children: [
      { name: 'icon0', width: 200, height: 170, components: [sprite(CLOSED_CHEST)] },
      { name: 'icon1', width: 200, height: 170, opacity: 0, components: [sprite(OPEN_CHEST)] },
    ],
  };
}

/** The entry's openable chest: it hops and its light pulses. */
const INLET_CLIP = defineClip({
  name: 'hop',
  duration: 1.2,
  wrapMode: 1,
  curves: [
    {
      path: 'icon0',
      prop: 'y',
      keys: [
        { time: 0, value: 6 },
        { time: 0.15, value: 16, easing: 'sineOut' },
        { time: 0.3, value: 6, easing: 'sineIn' },
        { time: 1.2, value: 6 },
      ],
    },
    {
      path: 'light',
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1.2, value: -45 },
      ],
    },
  ],
});

/**
 * The chest entry of the main window ("ChestInlet" with `ChestInletCmpt`), 96 × 96; the window hangs it under
 * its chest entry node. A tap on it opens the chest panel.
 */
export function chestInlet(): PrefabNode {
  return {
    name: 'ChestInlet',
    width: 96,
    height: 96,
    components: [button(), { type: 'Animation', props: { clips: [INLET_CLIP] } }, { type: 'ChestInletCmpt' }],
    children: [
      { name: 'light', width: 140, height: 140, active: false, components: [sprite(`${LUCK_DRAW_IMAGE}light`)] },
      { name: 'icon0', y: 6, width: 100, height: 85, components: [sprite(CLOSED_CHEST)] },
      { name: 'icon1', y: 6, width: 100, height: 85, active: false, components: [sprite(OPEN_CHEST)] },
      {
        name: 'text',
        y: -46,
        width: 140,
        height: 32,
        components: [label('', 22, { outlineWidth: 2, outlineColor: '#5a3720' })],
      },
    ],
  };
}

/** A state button of the slot: a small button with its text. */
function slotButton(name: string, frame: string, text: string, children: PrefabNode[] = []): PrefabNode {
  return {
    name,
    y: -66,
    width: 132,
    height: 50,
    components: [uiSprite(frame), button()],
    children: [
      {
        name: 'label',
        y: 2,
        width: 120,
        height: 36,
        components: [label(text, 24, { outlineWidth: 2, outlineColor: '#5a3720' })],
      },
      ...children,
    ],
  };
}

/** A chest picture in a slot. */
function slotIcon(): PrefabNode {
  return { name: 'icon', y: 16, width: 130, height: 110, components: [sprite(CLOSED_CHEST)] };
}

/** The chest slot widget ("Chest"), 148 × 196: one node per chest state and the selection mark. */
export function chestSlot(): PrefabNode {
  const W = 148;
  const H = 196;
  return {
    name: 'Chest',
    width: W,
    height: H,
    components: [
      sprite(`${LUCK_DRAW_IMAGE}slot`, [36, 36, 36, 36]),
      button(),
      {
        type: 'ChestCmpt',
        props: {
          nullNode: { $node: 'null' },
          lockingNode: { $node: 'locking' },
          unlockingNode: { $node: 'unlocking' },
          openableNode: { $node: 'openable' },
          checkmarkNode: { $node: 'checkmark' },
        },
      },
    ],
    children: [
      { name: 'null', width: W, height: H, components: [sprite(`${LUCK_DRAW_IMAGE}slot_empty`, [36, 36, 36, 36])] },
      {
        name: 'locking',
        width: W,
        height: H,
        active: false,
        children: [
          slotIcon(),
          {
            name: 'name',
            y: 74,
            width: 140,
            height: 30,
            components: [label('', 22, { outlineWidth: 2, outlineColor: '#5a3720' })],
          },
          slotButton('unlock', 'btn_blue', '未解锁'),
        ],
      },
      {
        name: 'unlocking',
        width: W,
        height: H,
        active: false,
        children: [
          slotIcon(),
          {
            name: 'cd',
            y: 74,
            width: 140,
            height: 30,
            components: [label('00:00:00', 24, { outlineWidth: 2, outlineColor: '#5a3720' })],
          },
          slotButton('but', 'btn_orange', '', [
            { name: 'diamond', x: -28, y: 2, width: 36, height: 33, components: [uiSprite('zuanshi_small')] },
            {
              name: 'count',
              x: 16,
              y: 2,
              width: 70,
              height: 36,
              components: [label('999k', 24, { outlineWidth: 2, outlineColor: '#5a3720' })],
            },
          ]),
        ],
      },
      {
        name: 'openable',
        width: W,
        height: H,
        active: false,
        children: [slotIcon(), slotButton('open', 'btn_green', '开 启')],
      },
      {
        name: 'checkmark',
        width: W + 8,
        height: H + 8,
        opacity: 0,
        components: [sprite(`${LUCK_DRAW_IMAGE}slot_select`, [36, 36, 36, 36])],
      },
    ],
  };
}
