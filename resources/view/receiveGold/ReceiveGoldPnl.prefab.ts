// The panel's code loads with it when it first opens.
import '../../../src/script/view/receiveGold/ReceiveGoldPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out the entry panel of the fruit game: title, picture, a text and a join button with a
 * video icon. The text starts empty and wraps within its 500 by 110 box, so its wording has to be
 * set at run time. The caption sits 10 right of the button's centre to leave room for the icon,
 * which spans x -104 to -52; the caption's own box reaches back to -90, so a much longer caption
 * would run under the icon. AdBannerCmpt sits on root_n here, not on the outermost node.
 */
export default definePrefab({
  name: 'ReceiveGoldPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 600,
      height: 640,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }, { type: 'AdBannerCmpt' }],
      children: [
        {
          name: 'titleBar',
          y: 300,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('水果狂欢', 36, { isBold: true })] }],
        },
        {
          name: 'picture',
          y: 110,
          width: 260,
          height: 220,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/receiveGold/rukou_big' } }],
        },
        {
          name: 'text_l',
          y: -70,
          width: 500,
          height: 110,
          color: TEXT_DARK,
          components: [label('', 28, { overflow: 2, enableWrapText: true })],
        },
        {
          name: 'ok_be_n',
          y: -220,
          width: 260,
          height: 92,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              x: 10,
              y: 3,
              width: 200,
              height: 50,
              components: [label('参 加', 36, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
            {
              name: 'ad',
              x: -78,
              y: 3,
              width: 52,
              height: 52,
              components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/ui/video' } }],
            },
          ],
        },
      ],
    },
    tapOutsideText(-380),
  ],
});
