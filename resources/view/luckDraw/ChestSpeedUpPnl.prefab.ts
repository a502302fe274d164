// The panel's code loads with it when it first opens.
import '../../../src/script/view/luckDraw/ChestSpeedUpPnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** The box pops in. */
const OPEN = defineClip({
  name: 'open',
  duration: 0.25,
  curves: [
    {
      prop: 'scaleX',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.15, value: 1.05, easing: 'sineOut' },
        { time: 0.25, value: 1 },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.15, value: 1.05, easing: 'sineOut' },
        { time: 0.25, value: 1 },
      ],
    },
  ],
});

/**
 * The curves of `OPEN` have no path, so they scale `root_a`, the node that holds the `Animation`,
 * with everything inside it; `mask_be_n` is a sibling and keeps its size. The 560 wide box starts
 * at 336, swells to 588 at 0.15 s and settles at scale 1, which leaves it at the size laid out
 * here. `defaultClip` has to match the clip's own name, 'open'. `BlockInputEvents` keeps a tap on
 * the box from reaching the mask behind it. `text_n` starts empty and wraps at 480, the width of
 * its node, so change both together.
 */
export default definePrefab({
  name: 'ChestSpeedUpPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_a',
      width: 560,
      height: 420,
      components: [
        uiSprite('msgbox'),
        { type: 'BlockInputEvents' },
        { type: 'Animation', props: { clips: [OPEN], defaultClip: 'open' } },
      ],
      children: [
        {
          name: 'title_l',
          y: 168,
          width: 400,
          height: 50,
          components: [label('钻石加速', 34, { isBold: true, outlineWidth: 2, outlineColor: '#a0520e' })],
        },
        {
          name: 'diamond',
          y: 50,
          width: 100,
          height: 100,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/zuanshi' } }],
        },
        {
          name: 'text_n',
          y: -40,
          width: 480,
          height: 80,
          color: TEXT_DARK,
          components: [richText('', 28, 480)],
        },
        {
          name: 'ok_be_n',
          y: -140,
          width: 220,
          height: 84,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 180,
              height: 50,
              components: [label('确 定', 32, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
        { name: 'close_be_n', x: 250, y: 180, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
      ],
    },
  ],
});
