// The panel's code loads with it when it first opens.
import '../../../src/script/view/pvp/PvpWinPnlCtrl';
import { definePrefab } from '../../../src/engine';
import { fillParent, tapCover, tapOutsideText, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';
import { iconNumber, popClip, ribbon } from '../../../src/script/view/pvp/pvpPanelParts';

/**
 * Lays out the raid victory panel: turning rays behind a box that pops in with a ribbon, the cups
 * and a chest. This clip turns the rays from 0 to -90 degrees over 1.6 seconds, and its last key
 * sits exactly at the duration, so both numbers change together. Each animated node names its
 * default clip by string, which has to match the name of a clip in its own list.
 */
const sparkle = {
  name: 'sparkle',
  duration: 1.6,
  wrapMode: 1,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1.6, value: -90 },
      ],
    },
  ],
};

/**
 * The rays come before animBox among the children, so they draw behind it. The chest starts from
 * iconNumber but then replaces its children, keeping the remaining fields; the children must stay
 * after the spread, or the helper's own would win. The replacement makes room for a larger
 * picture: 118 wide at x -40, it ends at 19, and the left-anchored count begins at 24. The count
 * reads '+1' from the start.
 */
export default definePrefab({
  name: 'PvpWinPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'particleBar_n',
      y: 90,
      width: 620,
      height: 620,
      opacity: 120,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/pvp/win_rays' } },
        { type: 'Animation', props: { clips: [sparkle], defaultClip: 'sparkle' } },
      ],
    },
    {
      name: 'animBox',
      y: 40,
      width: 600,
      height: 460,
      components: [{ type: 'Animation', props: { clips: [popClip('open')], defaultClip: 'open' } }],
      children: [
        { name: 'card', y: -20, width: 500, height: 200, opacity: 230, components: [uiSprite('msgbox')] },
        ribbon('掠夺成功', 'tmp/image/pvp/ribbon_win'),
        iconNumber('cup_n', -120, -20, 'tmp/image/ranking/cup', 'label'),
        {
          ...iconNumber('chest_n', 130, -20, 'tmp/image/common/baoxiang1', 'count'),
          children: [
            {
              name: 'icon',
              x: -40,
              width: 118,
              height: 100,
              components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/common/baoxiang1' } }],
            },
            {
              name: 'count',
              anchorX: 0,
              x: 24,
              y: -30,
              width: 80,
              height: 50,
              components: [
                {
                  type: 'Label',
                  props: {
                    string: '+1',
                    fontSize: 40,
                    lineHeight: 50,
                    horizontalAlign: 0,
                    isBold: true,
                    outlineWidth: 3,
                    outlineColor: '#5a3720',
                  },
                },
              ],
            },
          ],
        },
      ],
    },
    // Just under the card, above the own tribe's plate on the raid page (not over its figures).
    tapOutsideText(-165),
  ],
});
