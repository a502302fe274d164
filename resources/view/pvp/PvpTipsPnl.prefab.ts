// The panel's code loads with it when it first opens.
import '../../../src/script/view/pvp/PvpTipsPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out a small notice that the chest limit is reached, with one confirm button. The button's
 * caption is rich text, so its outline comes from the tag inside the string and not from label
 * options; a new caption must keep the opening and closing tags. The message wraps at 480, the
 * same width as its node, and the two should change together. The panel's BlockInputEvents keeps
 * taps on its body from reaching the cover behind.
 */
export default definePrefab({
  name: 'PvpTipsPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 580,
      height: 440,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 200,
          width: 360,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 300, height: 50, components: [label('提 示', 34, { isBold: true })] }],
        },
        {
          name: 'text_rt',
          y: 30,
          width: 480,
          height: 120,
          color: TEXT_DARK,
          components: [richText('您的宝箱已达最大上限，掠夺将不会再获得宝箱', 30, 480)],
        },
        {
          name: 'button_be_n',
          y: -130,
          width: 240,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 200,
              height: 50,
              components: [richText('<outline color=#301615 width=2.5>确 定</outline>', 34, 200)],
            },
          ],
        },
      ],
    },
  ],
});
