// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/BuildCompletePnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import { button, cover, fillParent, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';
import { image } from '../../../src/script/view/build/buildPrefabParts';

/** The light behind the new building turns slowly. */
const SPIN_CLIP = defineClip({
  name: 'spin',
  duration: 8,
  wrapMode: 1,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 8, value: -360 },
      ],
    },
  ],
});

/** The announcement of a finished building; the host's banner shows while it is open. */
export default definePrefab({
  name: 'BuildCompletePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask_be_n', '#000000', 170, [{ type: 'ButtonEx', props: { transition: 0 } }]),
    {
      name: 'root_n',
      y: 60,
      width: 600,
      height: 640,
      components: [{ type: 'AdBannerCmpt' }],
      children: [
        {
          name: 'glow',
          y: 40,
          width: 460,
          height: 460,
          opacity: 200,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/glow' } },
            { type: 'Animation', props: { clips: [SPIN_CLIP], defaultClip: 'spin', playOnLoad: true } },
          ],
        },
        {
          name: 'titleBar',
          y: 280,
          width: 460,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 400, height: 50, components: [label('建造完成', 36, { isBold: true })] }],
        },
        image('build_s', 'tmp/image/build/build11001', { y: 40, width: 300, height: 300 }),
        {
          name: 'name_l',
          y: -150,
          width: 400,
          height: 56,
          components: [label('民居', 40, { isBold: true, outlineWidth: 3, outlineColor: '#5a3720' })],
        },
        {
          name: 'close_be',
          y: -260,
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
  ],
});
