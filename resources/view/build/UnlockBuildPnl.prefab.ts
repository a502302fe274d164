// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/UnlockBuildPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';
import { image } from '../../../src/script/view/build/buildPrefabParts';

/** Unlocking a land by gold or by rewarded videos. */
export default definePrefab({
  name: 'UnlockBuildPnl',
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
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('解锁地块', 34, { isBold: true })] }],
        },
        { name: 'close_be', x: 262, y: 232, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        image('lock', 'common/image/ui/lock', { y: 120, width: 60, height: 70 }),
        {
          name: 'content_rt',
          y: 10,
          width: 500,
          height: 110,
          color: TEXT_DARK,
          components: [richText('', 28, 500)],
        },
        {
          name: 'button_be@ok',
          x: -130,
          y: -160,
          width: 220,
          height: 88,
          components: [uiSprite('btn_orange'), button()],
          children: [
            image('video', 'common/image/ui/video', { x: -62, y: 3, width: 52, height: 34 }),
            {
              name: 'label',
              x: 22,
              y: 3,
              width: 140,
              height: 44,
              components: [label('视频解锁', 28, { outlineWidth: 2, outlineColor: '#e07b12' })],
            },
          ],
        },
        {
          name: 'button_be@cancel',
          x: 130,
          y: -160,
          width: 220,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            image('coin', 'common/image/ui/jinbi_small', { x: -62, y: 3, width: 40, height: 40 }),
            {
              name: 'label',
              x: 22,
              y: 3,
              width: 140,
              height: 44,
              components: [label('金币解锁', 28, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-330),
  ],
});
