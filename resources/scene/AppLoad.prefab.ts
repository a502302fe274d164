import { definePrefab } from '../../src/engine/core';
// The loading screen is drawn before the game's views have loaded: it brings the widgets it carries.
import '../../src/script/common/prefab/ButtonEx';
import '../../src/script/common/prefab/LoadProgressBarCmpt';
import { loadProgressBar } from '../../src/script/common/prefab/parts/loadProgressBar';
import { button, fillParent, label, TEXT_DARK, tint, uiSprite } from '../../src/script/common/prefab/parts/prefabParts';

/** The start scene's loading screen "load", under the canvas until the first window is shown. */
export default definePrefab({
  name: 'load',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'BlockInputEvents' }],
  children: [
    {
      name: 'bg',
      width: 1320,
      height: 1469,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/map/town_0' } }],
    },
    { name: 'shade', width: 720, height: 1280, color: '#2b1d12', opacity: 90, components: [fillParent(), tint()] },
    {
      name: 'title',
      y: 300,
      width: 640,
      height: 140,
      components: [label('部落小镇', 110, { isBold: true, outlineWidth: 8, outlineColor: '#965a2e' })],
    },
    {
      name: 'subtitle',
      y: 190,
      width: 640,
      height: 50,
      components: [label('建设你的部落，守护你的家园', 34, { outlineWidth: 3, outlineColor: '#5a3720' })],
    },
    {
      name: 'fail',
      active: false,
      y: -170,
      width: 600,
      height: 260,
      components: [uiSprite('panel')],
      children: [
        {
          name: 'text',
          y: 40,
          width: 520,
          height: 90,
          color: TEXT_DARK,
          // Shown when the shared assets (the lang table with them) could not be loaded.
          components: [label('资源加载失败，请检查网络后重试', 32, { enableWrapText: true, overflow: 3 })],
        },
        {
          name: 'retry',
          y: -60,
          width: 220,
          height: 88,
          components: [uiSprite('btn_orange'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 180,
              height: 50,
              components: [label('重试', 34, { outlineWidth: 2, outlineColor: '#965a2e' })],
            },
          ],
        },
      ],
    },
    loadProgressBar(-400),
    {
      name: 'loadTips',
      y: -470,
      width: 680,
      height: 44,
      components: [label('首次加载资源耗时较长，请耐心等待', 30, { outlineWidth: 3, outlineColor: '#5a3720' })],
    },
  ],
});
