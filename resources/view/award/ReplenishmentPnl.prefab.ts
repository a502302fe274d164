// The panel's code loads with it when it first opens.
import '../../../src/script/view/award/ReplenishmentPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** The replenishment offer: a pile of gold or diamonds for a rewarded video. */
export default definePrefab({
  name: 'ReplenishmentPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be'),
    {
      name: 'root',
      y: 40,
      width: 600,
      height: 560,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 250,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [
            {
              name: 'title_l',
              width: 360,
              height: 50,
              components: [label('', 34, { isBold: true })],
            },
          ],
        },
        { name: 'glow', y: 60, width: 300, height: 240, components: [uiSprite('panel_inner')] },
        { name: 'icon_s', y: 70, width: 256, height: 208, components: [{ type: 'Sprite' }] },
        {
          name: 'amount',
          y: -100,
          width: 300,
          height: 60,
          children: [
            { name: 'propIcon_s', x: -64, width: 56, height: 56, components: [{ type: 'Sprite' }] },
            {
              name: 'propLabel_l',
              x: 40,
              width: 200,
              height: 50,
              components: [label('', 40, { isBold: true, outlineWidth: 3, outlineColor: '#965a2e' })],
            },
          ],
        },
        {
          name: 'but_be',
          y: -200,
          width: 280,
          height: 88,
          components: [uiSprite('btn_orange'), button()],
          children: [
            { name: 'video', x: -90, y: 3, width: 56, height: 42, components: [uiSprite('video')] },
            {
              name: 'label',
              x: 24,
              y: 3,
              width: 180,
              height: 50,
              components: [label('免费领取', 34, { outlineWidth: 2, outlineColor: '#965a2e' })],
            },
          ],
        },
      ],
    },
    { ...tapOutsideText(-330), opacity: 0 },
  ],
});
