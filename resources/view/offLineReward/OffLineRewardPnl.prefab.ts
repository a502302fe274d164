// The panel's code loads with it when it first opens.
import '../../../src/script/view/offLineReward/OffLineRewardPnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** The glow behind the gold turns slowly. */
const spin = defineClip({
  name: 'spin',
  duration: 12,
  wrapMode: 1,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 12, value: -360 },
      ],
    },
  ],
});

/**
 * BlockInputEvents on root_n keeps taps on the panel from reaching mask_be behind it. The spin
 * clip has no path, so it turns the node that holds the Animation: rays is separate from coins for
 * that reason, and comes first so that the coins and the amount draw over it. It turns 360 degrees
 * in 12 seconds, 30 a second, and ends on the angle it began with, so a repeat shows no jump. In
 * btn_be_n the picture ends at -68 and the text box starts at -64, so widening either makes them
 * overlap.
 */
export default definePrefab({
  name: 'OffLineRewardPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be'),
    {
      name: 'root_n',
      width: 600,
      height: 640,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }, { type: 'AdBannerCmpt' }],
      children: [
        {
          name: 'titleBar',
          y: 300,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [
            { name: 'title_l', width: 360, height: 50, components: [label('欢迎回来', 36, { isBold: true })] },
          ],
        },
        {
          name: 'desc1_l',
          y: 196,
          width: 520,
          height: 40,
          color: TEXT_DARK,
          components: [label('您不在的时候，部落都在忙碌着', 28)],
        },
        {
          name: 'inner',
          y: 30,
          width: 500,
          height: 250,
          components: [uiSprite('panel_inner')],
          children: [
            {
              name: 'rays',
              y: 30,
              width: 230,
              height: 230,
              opacity: 220,
              components: [
                { type: 'Sprite', props: { spriteFrame: 'tmp/image/offLineReward/rays' } },
                { type: 'Animation', props: { clips: [spin], defaultClip: 'spin', playOnLoad: true } },
              ],
            },
            {
              name: 'coins',
              y: 36,
              width: 192,
              height: 156,
              components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/yiduijinbi' } }],
            },
            {
              name: 'rewardNum_l',
              y: -76,
              width: 440,
              height: 60,
              color: '#ffcc33',
              components: [label('0', 48, { isBold: true, outlineWidth: 3, outlineColor: '#965a2e' })],
            },
          ],
        },
        {
          name: 'desc2_l',
          y: -124,
          width: 520,
          height: 40,
          color: TEXT_DARK,
          components: [label('等你收集', 28)],
        },
        {
          name: 'btn_be_n',
          y: -222,
          width: 300,
          height: 96,
          components: [uiSprite('btn_orange'), button()],
          children: [
            {
              name: 'video',
              x: -96,
              y: 3,
              width: 56,
              height: 42,
              components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/ui/video' } }],
            },
            {
              name: 'sure_l',
              x: 26,
              y: 3,
              width: 180,
              height: 50,
              components: [label('收益加倍', 34, { outlineWidth: 2, outlineColor: '#e07b12' })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-362),
  ],
});
