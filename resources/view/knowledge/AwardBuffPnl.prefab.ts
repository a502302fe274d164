// The panel's code loads with it when it first opens.
import '../../../src/script/view/knowledge/AwardBuffPnlCtrl';
import '../../../src/script/view/knowledge/AwardBuffCmpt';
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

/**
 * Title pictures for `AwardBuffCmpt`, numbered from 1 in their file names but from 0 in the array:
 * `buff_title3` sits at index 2, so a lookup by a number that starts at 1 has to subtract one. The
 * order is part of the contract with the component. `title_s` also takes entry 0 as its starting
 * picture, so the list must not be empty.
 */
const TITLES = [1, 2, 3, 4].map((t) => `tmp/image/knowledge/buff_title${t}`);

/** "knowledge/AwardBuff": one buff won, with its title by type. */
export default definePrefab({
  name: 'AwardBuffPnl',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    { type: 'AwardBuffCmpt', props: { titles: TITLES } },
    { type: 'AdBannerCmpt' },
    {
      type: 'Animation',
      props: {
        clips: [
          defineClip({
            name: 'open',
            duration: 0.4,
            curves: [
              {
                path: 'box',
                prop: 'scaleX',
                keys: [
                  { time: 0, value: 0.3 },
                  { time: 0.28, value: 1.08, easing: 'backOut' },
                  { time: 0.4, value: 1 },
                ],
              },
              {
                path: 'box',
                prop: 'scaleY',
                keys: [
                  { time: 0, value: 0.3 },
                  { time: 0.28, value: 1.08, easing: 'backOut' },
                  { time: 0.4, value: 1 },
                ],
              },
            ],
          }),
        ],
      },
    },
  ],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'box',
      y: 40,
      width: 580,
      height: 520,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'title_s',
          y: 250,
          width: 440,
          height: 110,
          components: [{ type: 'Sprite', props: { spriteFrame: TITLES[0] } }],
        },
        { name: 'iconBg', y: 60, width: 190, height: 190, components: [uiSprite('cell_orange')] },
        {
          name: 'icon_s',
          y: 60,
          width: 150,
          height: 150,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/shuangbei' } }],
        },
        {
          name: 'txt_l',
          y: -90,
          width: 500,
          height: 50,
          color: TEXT_DARK,
          components: [label('', 30, { isBold: true })],
        },
        {
          name: 'ok_be_n',
          y: -185,
          width: 240,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 200,
              height: 50,
              components: [label('确 定', 34, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-330),
  ],
});
