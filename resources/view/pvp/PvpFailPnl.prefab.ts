// The panel's code loads with it when it first opens.
import '../../../src/script/view/pvp/PvpFailPnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import { fillParent, tapCover, tapOutsideText, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';
import { iconNumber, popClip, ribbon } from '../../../src/script/view/pvp/pvpPanelParts';

/** After the pop-in, the broken banner sways gently. */
const sway = defineClip({
  name: 'kmotzhandoushibaijian',
  duration: 2,
  wrapMode: 1,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0, easing: 'sineInOut' },
        { time: 0.5, value: 2, easing: 'sineInOut' },
        { time: 1.5, value: -2, easing: 'sineInOut' },
        { time: 2, value: 0 },
      ],
    },
  ],
});

export default definePrefab({
  name: 'PvpFailPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'box_a',
      y: 40,
      width: 600,
      height: 460,
      components: [{ type: 'Animation', props: { clips: [popClip('kmotzhandoushibaia'), sway] } }],
      children: [
        { name: 'card', y: -20, width: 500, height: 200, opacity: 230, components: [uiSprite('msgbox')] },
        ribbon('掠夺失败', 'tmp/image/pvp/ribbon_fail'),
        iconNumber('dps', -130, -20, 'tmp/image/daoju/zhanli', 'dps_l'),
        iconNumber('cup', 120, -20, 'tmp/image/ranking/cup', 'cup_l'),
      ],
    },
    // Just under the card, above the own tribe's plate on the raid page (not over its figures).
    tapOutsideText(-165),
  ],
});
