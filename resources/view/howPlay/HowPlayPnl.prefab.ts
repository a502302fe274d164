// The panel's code loads with it when it first opens.
import '../../../src/script/view/howPlay/HowPlayCmpt';
import '../../../src/script/view/howPlay/HowPlayPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  fillParent,
  okButton,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** Pictures of the systems a main task unlocks, by `GAME_SYSTEM_TYPE` value (the town itself needs none). */
const SYSTEM_PICTURES = ['', '', 2, 3, 4, 5, 6].map((v) => (v === '' ? '' : `tmp/image/howPlay/system${v}`));

/**
 * `HowPlayCmpt` gets the pictures by position: indexes 0 and 1 hold empty strings and index 4
 * holds `tmp/image/howPlay/system4`, so an entry added or dropped in the middle shifts those after
 * it. `progressBg` starts without a picture, and its `sizeMode: 0` keeps the node at 520 x 400
 * whatever the size of the one it is given. `BlockInputEvents` on `content_n` keeps a tap on the
 * panel from reaching `mask_be_n` beneath it.
 */
export default definePrefab({
  name: 'HowPlayPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'HowPlayCmpt', props: { icons: SYSTEM_PICTURES } }, { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'content_n',
      y: 40,
      width: 620,
      height: 640,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'icon_n',
          y: 60,
          width: 540,
          height: 420,
          components: [uiSprite('panel_inner')],
          children: [
            {
              name: 'progressBg',
              width: 520,
              height: 400,
              components: [{ type: 'Sprite', props: { sizeMode: 0 } }],
            },
          ],
        },
        okButton('ok_be_n', -240),
      ],
    },
    tapOutsideText(-340),
  ],
});
