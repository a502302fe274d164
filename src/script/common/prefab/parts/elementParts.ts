// Building blocks of the element book's prefabs: element cells (frame, icon, name plate) and the level trees.
import type { PrefabComponent, PrefabNode } from '../../../../engine';
import { label, TEXT_DARK, uiSprite, WHITE } from './prefabParts';

/** Frames of an element cell: empty or open, filled, highlighted (the aim, the selected level). */
export const ELEMENT_FLOORS = [
  'common/image/ui/cell_blue',
  'common/image/ui/cell_green',
  'common/image/ui/cell_orange',
];
/** The image of a cell with no element. */
export const ELEMENT_DEFAULT_ICON = 'tmp/image/knowledge/unknown';

/** The component of an element cell of class `type`, with the book's frames. */
export function elementCmpt(type: string, extra: Record<string, unknown> = {}): PrefabComponent {
  return { type, props: { floorIcons: [...ELEMENT_FLOORS], defaultIcon: ELEMENT_DEFAULT_ICON, ...extra } };
}

/** The visuals of an element cell `size` wide: frame, icon and, when `withName`, the name plate below. */
export function elementVisuals(size: number, withName = true): PrefabNode[] {
  const nodes: PrefabNode[] = [
    { name: 'floor', width: size, height: size, components: [uiSprite('cell_blue')] },
    {
      name: 'icon',
      width: size * 0.78,
      height: size * 0.78,
      components: [{ type: 'Sprite', props: { spriteFrame: ELEMENT_DEFAULT_ICON } }],
    },
  ];
  if (withName)
    nodes.push({
      name: 'nameBg',
      y: -size / 2 - 14,
      width: size + 20,
      height: 34,
      components: [uiSprite('counter_bg')],
      children: [
        {
          name: 'name',
          width: size + 16,
          height: 30,
          components: [label('', 22, { outlineWidth: 2, outlineColor: TEXT_DARK })],
        },
      ],
    });
  return nodes;
}

/** Slot positions of each tree shape (slot 1 first), in a 700 × 720 area centred on the tree. */
export const TREE_SLOTS: Record<number, [number, number][]> = {
  21: [
    [-140, -130],
    [140, -130],
    [0, 150],
  ],
  221: [
    [-220, -230],
    [-20, -230],
    [-120, -10],
    [140, -10],
    [10, 220],
  ],
  2221: [
    [-250, -270],
    [-80, -270],
    [-165, -90],
    [40, -90],
    [-60, 90],
    [170, 90],
    [55, 270],
  ],
  421: [
    [-270, -220],
    [-100, -220],
    [100, -220],
    [270, -220],
    [-185, 10],
    [185, 10],
    [0, 240],
  ],
  2421: [
    [-285, -270],
    [-135, -270],
    [-210, -90],
    [-60, -90],
    [130, -90],
    [280, -90],
    [-135, 90],
    [205, 90],
    [35, 270],
  ],
  4221: [
    [-280, -270],
    [-130, -270],
    [130, -270],
    [280, -270],
    [-205, -90],
    [205, -90],
    [0, 90],
    [230, 90],
    [115, 270],
  ],
  22221: [
    [-280, -280],
    [-140, -280],
    [-210, -140],
    [-60, -140],
    [-135, 0],
    [20, 0],
    [-55, 140],
    [110, 140],
    [30, 280],
  ],
};

/** The steps of each shape as 0-based [input, input, output] slots, as the `puzzle` table gives them. */
export const TREE_STEPS: Record<number, [number, number, number][]> = {
  21: [[0, 1, 2]],
  221: [
    [0, 1, 2],
    [2, 3, 4],
  ],
  2221: [
    [0, 1, 2],
    [2, 3, 4],
    [4, 5, 6],
  ],
  421: [
    [0, 1, 4],
    [2, 3, 5],
    [4, 5, 6],
  ],
  2421: [
    [0, 1, 2],
    [2, 3, 6],
    [4, 5, 7],
    [6, 7, 8],
  ],
  4221: [
    [0, 1, 4],
    [2, 3, 5],
    [4, 5, 6],
    [6, 7, 8],
  ],
  22221: [
    [0, 1, 2],
    [2, 3, 4],
    [4, 5, 6],
    [6, 7, 8],
  ],
};

/** Seconds of a line clip at speed 1 (the combine panel plays it at half speed). */
const LINE_CLIP_S = 0.5;
const LINE_WIDTH = 10;

/** A straight line from `from` towards `to`, `length` long (anchored at its start). */
function line(name: string, from: [number, number], to: [number, number], color: string, length?: number): PrefabNode {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  return {
    name,
    x: from[0],
    y: from[1],
    anchorY: 0,
    width: LINE_WIDTH,
    height: length ?? Math.hypot(dx, dy),
    angle: (Math.atan2(-dx, dy) * 180) / Math.PI,
    color,
    components: [{ type: 'Sprite', props: { spriteFrame: WHITE } }],
  };
}

/**
 * The tree prefab of shape `formType`: grey connecting lines under everything, "lineAnim" with one glowing
 * line pair per step (its clip grows them from the inputs to the output), and "tree" with the slot cells.
 */
export function puzzleTree(formType: number): PrefabNode {
  const slots = TREE_SLOTS[formType]!;
  const steps = TREE_STEPS[formType]!;
  const size = slots.length > 7 ? 104 : 116;
  const lines = steps.flatMap(([a, b, o]) => [
    line(`l${a}`, slots[a]!, slots[o]!, '#c9b48a'),
    line(`l${b}`, slots[b]!, slots[o]!, '#c9b48a'),
  ]);
  return {
    name: `puzzle_${formType}`,
    width: 700,
    height: 720,
    children: [
      { name: 'lines', children: lines },
      {
        name: 'lineAnim',
        children: steps.map(([a, b, o], k) => {
          const la = Math.hypot(slots[o]![0] - slots[a]![0], slots[o]![1] - slots[a]![1]);
          const lb = Math.hypot(slots[o]![0] - slots[b]![0], slots[o]![1] - slots[b]![1]);
          return {
            name: `step${k}`,
            active: false,
            components: [
              {
                type: 'Animation',
                props: {
                  clips: [
                    {
                      name: 'line',
                      duration: LINE_CLIP_S,
                      curves: [
                        {
                          path: 'a',
                          prop: 'height',
                          keys: [
                            { time: 0, value: 0 },
                            { time: LINE_CLIP_S, value: la },
                          ],
                        },
                        {
                          path: 'b',
                          prop: 'height',
                          keys: [
                            { time: 0, value: 0 },
                            { time: LINE_CLIP_S, value: lb },
                          ],
                        },
                      ],
                    },
                  ],
                },
              },
            ],
            children: [line('a', slots[a]!, slots[o]!, '#ffcc33', la), line('b', slots[b]!, slots[o]!, '#ffcc33', lb)],
          };
        }),
      },
      {
        name: 'tree',
        children: slots.map(([x, y], i) => ({
          name: `slot${i + 1}`,
          x,
          y,
          width: size,
          height: size,
          components: [elementCmpt('Item3Cmpt'), { type: 'LongPressCmpt' }],
          children: elementVisuals(size),
        })),
      },
    ],
  };
}
