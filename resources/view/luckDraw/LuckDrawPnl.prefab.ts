// The panel's code loads with it when it first opens.
import '../../../src/script/view/luckDraw/LuckDrawPnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import { chestPicture, LUCK_DRAW_IMAGE } from '../../../src/script/common/prefab/parts/chestParts';
import {
  button,
  cover,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** The lock on a locked chest sways now and then. */
const LOCKED = defineClip({
  name: 'bx0suoding',
  duration: 2,
  wrapMode: 1,
  curves: [
    { path: 'shackle', prop: 'y', keys: [{ time: 0, value: 30 }] },
    { prop: 'opacity', keys: [{ time: 0, value: 255 }] },
    { prop: 'scaleX', keys: [{ time: 0, value: 1 }] },
    { prop: 'scaleY', keys: [{ time: 0, value: 1 }] },
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 0.15, value: 10 },
        { time: 0.3, value: -8 },
        { time: 0.45, value: 4 },
        { time: 0.6, value: 0 },
        { time: 2, value: 0 },
      ],
    },
  ],
});

/** The lock springs: the shackle lifts, the lock swells and fades (1.5 s, as long as the unlock waits). */
const UNLOCK = defineClip({
  name: 'bx0jiesuo',
  duration: 1.5,
  curves: [
    { prop: 'angle', keys: [{ time: 0, value: 0 }] },
    {
      path: 'shackle',
      prop: 'y',
      keys: [
        { time: 0, value: 30 },
        { time: 0.35, value: 52, easing: 'backOut' },
      ],
    },
    {
      prop: 'scaleX',
      keys: [
        { time: 0.5, value: 1 },
        { time: 1.2, value: 1.5 },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0.5, value: 1 },
        { time: 1.2, value: 1.5 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0.5, value: 255 },
        { time: 1.2, value: 0 },
      ],
    },
  ],
});

/**
 * `lock_a` holds both clips, and they share its state. `UNLOCK` ends with the shackle at y 52, the
 * scale at 1.5 and the opacity at 0, so the single-key curves of `LOCKED` are what bring the lock
 * back to 30, 1 and 255 when it plays again; without them it would stay invisible. In turn, the
 * lone angle key of `UNLOCK` straightens a lock caught in mid-sway. Curves without a path move
 * `lock_a`, the others its child `shackle`, so that name and its y of 30 must agree with the
 * clips. `touchMask_n` comes last in `root` to lie over its siblings once active.
 */
export default definePrefab({
  name: 'LuckDrawPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root',
      // Its lower edge clear of the main task bar on a tall phone, with the tip in between.
      y: 25,
      width: 680,
      height: 1010,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'showcase_n',
          width: 680,
          height: 1060,
          children: [
            {
              name: 'stage',
              y: 260,
              width: 440,
              height: 290,
              components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}showcase` } }],
            },
            { ...chestPicture('icon_be_n', 1.3, [button()]), y: 270 },
            {
              name: 'lock_a',
              y: 230,
              width: 88,
              height: 110,
              components: [{ type: 'Animation', props: { clips: [LOCKED, UNLOCK], defaultClip: 'bx0suoding' } }],
              children: [
                {
                  name: 'shackle',
                  y: 30,
                  width: 76,
                  height: 64,
                  components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}lock_shackle` } }],
                },
                {
                  name: 'body',
                  y: -10,
                  width: 88,
                  height: 74,
                  components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}lock_body` } }],
                },
              ],
            },
            {
              name: 'questionMarkIcon_n',
              x: 210,
              y: 390,
              width: 56,
              height: 56,
              active: false,
              components: [{ type: 'Sprite', props: { spriteFrame: `${LUCK_DRAW_IMAGE}question` } }],
            },
            {
              name: 'box',
              y: 62,
              width: 280,
              height: 72,
              children: [
                {
                  name: 'titleIcon',
                  width: 280,
                  height: 72,
                  components: [uiSprite('btn_orange')],
                  children: [
                    {
                      name: 'doc',
                      y: 3,
                      width: 260,
                      height: 50,
                      components: [label('立即解锁', 32, { outlineWidth: 2, outlineColor: '#a0520e' })],
                    },
                  ],
                },
              ],
            },
            {
              name: 'doc',
              y: 130,
              width: 560,
              height: 40,
              color: TEXT_DARK,
              components: [richText('', 28, 560)],
            },
            {
              name: 'countBox',
              x: 150,
              y: 390,
              width: 80,
              height: 48,
              components: [uiSprite('counter_bg')],
              children: [
                {
                  name: 'count',
                  width: 70,
                  height: 40,
                  components: [label('0', 28, { outlineWidth: 2, outlineColor: '#5a3720' })],
                },
              ],
            },
          ],
        },
        {
          name: 'chestBox_n',
          y: -76,
          width: 640,
          height: 196,
          components: [{ type: 'Layout', props: { type: 1, spacingX: 12 } }],
        },
        {
          name: 'previewTitle',
          y: -220,
          width: 400,
          height: 40,
          color: TEXT_DARK,
          components: [label('-奖励预览-', 28, { isBold: true })],
        },
        { name: 'itemBox_n', y: -375, width: 620, height: 260 },
        { name: 'close_be_n', x: 300, y: 465, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        { ...cover('touchMask_n', '#000000', 0), active: false },
      ],
    },
    tapOutsideText(-512),
  ],
});
