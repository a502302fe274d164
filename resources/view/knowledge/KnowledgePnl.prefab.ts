// The panel's code loads with it when it first opens.
import '../../../src/script/view/knowledge/KnowledgePnlCtrl';
import { definePrefab } from '../../../src/engine';
import { button, fillParent, label, tapCover, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/** The combine panel "knowledge/knowledge": the level's tree, the pool below it, help, hint and close. */
export default definePrefab({
  name: 'KnowledgePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 710,
      height: 1200,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 565,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title_l', width: 360, height: 50, components: [label('', 34, { isBold: true })] }],
        },
        {
          name: 'help_be_n',
          x: -300,
          y: 540,
          width: 64,
          height: 64,
          components: [uiSprite('btn_blue'), button()],
          children: [{ name: 'q', width: 40, height: 44, components: [label('?', 36, { isBold: true })] }],
        },
        { name: 'close_be', x: 305, y: 545, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        {
          name: 'treeBg',
          y: 120,
          width: 680,
          height: 720,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/tree_bg' } }],
        },
        { name: 'content_n', y: 120, width: 680, height: 720 },
        {
          name: 'poolBg',
          y: -370,
          width: 680,
          height: 250,
          color: '#f0d3a0',
          components: [uiSprite('panel_inner')],
        },
        { name: 'pool_n', x: -350, y: -370, anchorX: 0, width: 700, height: 250 },
        {
          name: 'confirm_be_n',
          y: -540,
          width: 240,
          height: 84,
          components: [uiSprite('btn_orange'), button()],
          children: [
            { name: 'video', x: -70, width: 56, height: 44, components: [uiSprite('video')] },
            {
              name: 'label',
              x: 20,
              y: 3,
              width: 140,
              height: 50,
              components: [label('提 示', 34, { outlineWidth: 2, outlineColor: '#e07b12' })],
            },
          ],
        },
      ],
    },
    { name: 'animBox_n', width: 720, height: 1280, components: [fillParent()] },
  ],
});
