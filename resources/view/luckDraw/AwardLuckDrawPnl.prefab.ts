// The panel's code loads with it when it first opens.
import '../../../src/script/view/luckDraw/AwardLuckDrawPnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import { chestPicture, LUCK_DRAW_IMAGE } from '../../../src/script/common/prefab/parts/chestParts';
import {
  cover,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** Where the stars of the burst fly to, around the chest. */
const STAR_SPOTS: readonly [number, number][] = [
  [-120, 60],
  [110, 80],
  [-80, -70],
  [130, -40],
  [0, 120],
];

/** The burst of stars as a prize leaves the chest. */
const STARS = defineClip({
  name: 'burst',
  duration: 0.5,
  curves: STAR_SPOTS.flatMap(([x, y], i) => [
    {
      path: `star${i}`,
      prop: 'position',
      keys: [
        { time: 0, value: { x: 0, y: 0 } },
        { time: 0.5, value: { x, y }, easing: 'sineOut' },
      ],
    },
    {
      path: `star${i}`,
      prop: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.35, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
  ]),
});

/**
 * Children are drawn in order, so the shade lies under everything and the stars fly over the
 * chest. The star nodes and the clip's `star0` to `star4` paths both come from `STAR_SPOTS`, so a
 * new spot gets its node and its curves together. Spots are relative to `stars_a`: star 1 ends at
 * (110, 80), which is y 420 in the panel. Stars rest at opacity 0, and the clip raises them to 255
 * at its start and fades them out by 0.5 s, so they show only during the burst. `y` and `opacity`
 * follow the spreads because the later value wins.
 */
export default definePrefab({
  name: 'AwardLuckDrawPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('shade', '#000000', 225),
    tapCover('mask_be_n'),
    {
      name: 'glow',
      y: 330,
      width: 480,
      height: 480,
      components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}light` } }],
    },
    { ...chestPicture('icon_n', 1.5), y: 320 },
    { name: 'box', y: 340, width: 10, height: 10 },
    {
      name: 'stars_a',
      y: 340,
      width: 10,
      height: 10,
      components: [{ type: 'Animation', props: { clips: [STARS], defaultClip: 'burst' } }],
      children: STAR_SPOTS.map((_, i) => ({
        name: `star${i}`,
        width: 48,
        height: 48,
        opacity: 0,
        components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}spark` } }],
      })),
    },
    {
      name: 'countBox',
      x: 170,
      y: 430,
      width: 80,
      height: 48,
      components: [uiSprite('counter_bg')],
      children: [
        {
          name: 'count_l',
          width: 70,
          height: 40,
          components: [label('0', 28, { outlineWidth: 2, outlineColor: '#5a3720' })],
        },
      ],
    },
    {
      name: 'questionMarkIcon_n',
      x: 230,
      y: 430,
      width: 56,
      height: 56,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}question` } }],
    },
    { name: 'itemBox_n', y: -20, width: 560, height: 330 },
    { name: 'animBox_n', width: 720, height: 1280 },
    {
      name: 'tips_l',
      y: -300,
      width: 620,
      height: 40,
      components: [label('', 26, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    { ...tapOutsideText(-420), opacity: 0 },
  ],
});
