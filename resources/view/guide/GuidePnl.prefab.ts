// The panel's code loads with it when it first opens.
import '../../../src/script/view/guide/GuidePnlCtrl';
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
 * The guide panel: the elder's dialogue over a dark mask at the bottom, and the guide task bar above the tabs.
 * Nothing but the mask and the task bar takes touches, so the town stays playable while only the bar shows.
 */
export default definePrefab({
  name: 'GuidePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    // Where the main task bar stands once the guide is over (it waits until then), clear of the overlays above the
    // first lands; under the mask, so a tip's dialogue covers it.
    {
      name: 'task_n',
      active: false,
      x: -24,
      y: -444,
      width: 500,
      height: 90,
      components: [uiSprite('panel_inner'), { type: 'Widget', props: { isAlignBottom: true, bottom: 151 } }],
      children: [
        {
          name: 'icon',
          x: -212,
          width: 72,
          height: 72,
          components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/icon/task' } }],
        },
        {
          name: 'task_l',
          x: 36,
          width: 400,
          height: 60,
          color: TEXT_DARK,
          components: [label('', 28, { isBold: true, overflow: 2 })],
        },
        { name: 'taskClickZone_be', width: 500, height: 90, components: [button()] },
      ],
    },
    tapCover('mask_be_n'),
    {
      name: 'desc_n',
      y: -400,
      width: 720,
      height: 300,
      components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 90 } }],
      children: [
        {
          name: 'npc_n',
          x: -210,
          y: 160,
          width: 280,
          height: 360,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/guide/npc' } }],
        },
        {
          name: 'txtBg_n',
          y: -20,
          width: 680,
          height: 250,
          components: [uiSprite('panel')],
          children: [
            {
              name: 'name',
              x: -170,
              y: 118,
              width: 240,
              height: 64,
              components: [uiSprite('title_bar')],
              children: [
                { name: 'label', width: 200, height: 44, components: [label('部落长老', 30, { isBold: true })] },
              ],
            },
            {
              name: 'descTxt_n',
              y: -6,
              width: 600,
              height: 170,
              color: TEXT_DARK,
              components: [richText('', 30, 600, 0), { type: 'RichTextAnima' }],
            },
            {
              name: 'goOn_n',
              active: false,
              x: 290,
              y: -92,
              width: 40,
              height: 40,
              angle: -90,
              components: [uiSprite('arrow_right')],
            },
          ],
        },
      ],
    },
  ],
});
