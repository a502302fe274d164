// The panel's code loads with it when it first opens.
import '../../../src/script/view/share/SharePnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  fillParent,
  label,
  okButton,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out the share panel: a title promising a reward for the first share of the day, an
 * invitation and a share button. The invitation has a fixed line break and also wraps at 500, so a
 * longer first line would give three lines instead of two. The panel's lower edge is at -260,
 * which leaves the text at -330 clear of it.
 */
export default definePrefab({
  name: 'SharePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 600,
      height: 520,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 240,
          width: 540,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [
            {
              name: 'title',
              width: 480,
              height: 50,
              components: [label('每日首次分享可获得奖励', 32, { isBold: true })],
            },
          ],
        },
        {
          name: 'invite',
          y: 40,
          width: 500,
          height: 100,
          color: TEXT_DARK,
          components: [richText('邀请好友一起建设部落小镇，\n让你的部落更加繁荣！', 28, 500)],
        },
        okButton('ok_be_n', -170, '分 享'),
      ],
    },
    tapOutsideText(-330),
  ],
});
