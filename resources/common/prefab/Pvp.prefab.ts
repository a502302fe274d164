/*
 * Builds the raid page: a background, five empty opponent slots, the player's own tribe, a notice
 * that starts inactive and a row of four buttons. `PvpCmpt` on the root is wired to these nodes by
 * path, and `TribeCmpt` on `selfTribe` gets its labels and chest icon the same way. The names in
 * the tree are therefore part of the wiring, and a rename has to be made in both places.
 */
import { definePrefab, type PrefabNode } from '../../../src/engine';
import { button, fillParent, label } from '../../../src/script/common/prefab/parts/prefabParts';
import { tribeBody } from '../../../src/script/view/pvp/pvpPrefabParts';

/** Tribes are drawn a little smaller than their layout, to fit between the main window's side buttons. */
const TRIBE_SCALE = 0.8;

/** Opponent slots around the raid map; the guide points at the middle one (index 2). */
const SLOTS = [
  { x: -165, y: 270 },
  { x: 165, y: 270 },
  { x: 0, y: 120 },
  { x: -165, y: -50 },
  { x: 165, y: -50 },
];

/**
 * Returns one button of the bottom row, with its icon on the left and its caption on the right.
 * Nodes in `extra` are appended after these two and share the button's coordinates: the `change`
 * button passes its `count` label at y -24, below the caption at y 8.
 */
function pageButton(
  name: string,
  x: number,
  icon: string,
  text: string,
  sprite: string,
  extra: PrefabNode[] = [],
): PrefabNode {
  return {
    name,
    x,
    width: 150,
    height: 84,
    components: [
      { type: 'Sprite', props: { spriteFrame: `common/image/ui/${sprite}`, type: 1, insets: [44, 44, 34, 40] } },
      button(),
    ],
    children: [
      {
        name: 'icon',
        x: -44,
        y: 4,
        width: 56,
        height: 56,
        components: [{ type: 'Sprite', props: { spriteFrame: icon } }],
      },
      {
        name: 'label',
        x: 18,
        y: 8,
        width: 90,
        height: 36,
        components: [label(text, 26, { outlineWidth: 2, outlineColor: '#5a3720' })],
      },
      ...extra,
    ],
  };
}

/**
 * Paths are written from the prefab root even for a component deeper down, hence `selfTribe/name`
 * on `selfTribe` itself. `tribeBody()` has to supply `info/cup/label`, `info/dps/label` and
 * `chest`, since only `name` is added here. The order of `SLOTS` gives the slots their names and
 * child order, so the guide's index 2 is `slot2` at (0, 120). Buttons sit 170 apart and are 150
 * wide, leaving gaps of 20.
 */
export default definePrefab({
  name: 'Pvp',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    {
      type: 'PvpCmpt',
      props: {
        tribeBox: { $node: 'tribeBox' },
        updateCount: { $comp: 'buttons/change/count', type: 'Label' },
        selfTribe: { $node: 'selfTribe' },
        fewTribes: { $node: 'fewTribes' },
      },
    },
  ],
  children: [
    {
      // Taller than the design screen, so a tall phone sees more meadow rather than a stretched map.
      name: 'bg',
      width: 720,
      height: 1560,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/pvp/bg' } },
        { type: 'Button', props: { transition: 0 } },
      ],
    },
    {
      name: 'tribeBox',
      children: SLOTS.map((p, i) => ({ name: `slot${i}`, x: p.x, y: p.y, width: 10, height: 10 })),
    },
    {
      name: 'selfTribe',
      y: -170,
      scaleX: TRIBE_SCALE,
      scaleY: TRIBE_SCALE,
      width: 190,
      height: 200,
      components: [
        button(),
        {
          type: 'TribeCmpt',
          props: {
            nickName: { $comp: 'selfTribe/name', type: 'Label' },
            cup: { $comp: 'selfTribe/info/cup/label', type: 'Label' },
            dps: { $comp: 'selfTribe/info/dps/label', type: 'Label' },
            chestIcon: { $comp: 'selfTribe/chest', type: 'Sprite' },
          },
        },
      ],
      children: [
        ...tribeBody(),
        {
          name: 'name',
          y: -62,
          width: 190,
          height: 34,
          components: [label('我的部落', 24, { outlineWidth: 2, outlineColor: '#43a02c' })],
        },
      ],
    },
    {
      name: 'fewTribes',
      active: false,
      y: 470,
      width: 600,
      height: 40,
      components: [label('附近的部落不多，先掠夺这些吧', 26, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    {
      name: 'buttons',
      y: -345,
      children: [
        pageButton('change', -255, 'tmp/image/pvp/refresh', '换一批', 'btn_orange', [
          {
            name: 'count',
            x: 18,
            y: -24,
            width: 90,
            height: 24,
            components: [label('5/5', 18, { outlineWidth: 2, outlineColor: '#5a3720' })],
          },
        ]),
        pageButton('cure', -85, 'tmp/image/pvp/cure', '治疗', 'btn_green'),
        pageButton('log', 85, 'common/image/icon/log', '日志', 'btn_blue'),
        pageButton('style', 255, 'common/image/icon/tribe', '形象', 'btn_purple'),
      ],
    },
  ],
});
