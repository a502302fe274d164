// The panel's code loads with it when it first opens.
import '../../../src/script/view/anim/Smelt1PnlCtrl';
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
import { elementCmpt, elementVisuals } from '../../../src/script/common/prefab/parts/elementParts';

/** A pop of the box with the rays turning behind it. */
function success(name: string, span: number) {
  // Both clips of the panel come from here and differ only in name and length. The pop of the box
  // is fixed and ends at 0.45 s, so span must not be shorter than that. The rays turn 60 degrees
  // over the whole span, so a shorter clip turns them faster: 60 degrees a second for a span of 1,
  // about 86 for 0.7. They start at opacity 0, as the node itself does, and are fully visible at
  // 0.3 s, when the box is largest. Keep the scaleX and scaleY keys equal, or the box distorts.
  // The closing event moves with span, so it fires as the turn ends.
  return defineClip({
    name,
    duration: span,
    curves: [
      {
        path: 'box',
        prop: 'scaleX',
        keys: [
          { time: 0, value: 0.3 },
          { time: 0.3, value: 1.08, easing: 'backOut' },
          { time: 0.45, value: 1 },
        ],
      },
      {
        path: 'box',
        prop: 'scaleY',
        keys: [
          { time: 0, value: 0.3 },
          { time: 0.3, value: 1.08, easing: 'backOut' },
          { time: 0.45, value: 1 },
        ],
      },
      {
        path: 'box/rays',
        prop: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: span, value: -60 },
        ],
      },
      {
        path: 'box/rays',
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 255 },
        ],
      },
    ],
    events: [{ time: span, func: 'onAnimEndEvent' }],
  });
}

/** "anim/Smelt1": a right pair; after a level's last pair its prize and the next level. */
export default definePrefab({
  name: 'Smelt1Pnl',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    { type: 'Animation', props: { clips: [success('hcchenggong', 1), success('cfchenggong', 0.7)] } },
  ],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'box',
      y: 80,
      width: 560,
      height: 560,
      children: [
        {
          name: 'rays',
          y: 60,
          width: 480,
          height: 480,
          opacity: 0,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/rays' } }],
        },
        {
          name: 'caption',
          y: 250,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [
            { name: 'label', width: 360, height: 50, components: [label('新效果加成', 36, { isBold: true })] },
          ],
        },
        {
          name: 'Item_n',
          y: 60,
          width: 160,
          height: 160,
          components: [elementCmpt('Item0Cmpt')],
          children: elementVisuals(160, false),
        },
        {
          name: 'itemName_l',
          y: -60,
          width: 400,
          height: 50,
          components: [label('', 36, { isBold: true, outlineWidth: 3, outlineColor: TEXT_DARK })],
        },
        {
          name: 'desc_l',
          y: -125,
          width: 520,
          height: 44,
          color: '#ffe89a',
          components: [label('', 30, { outlineWidth: 2, outlineColor: TEXT_DARK })],
        },
        {
          name: 'ok_be_n',
          y: -230,
          width: 260,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 220,
              height: 50,
              components: [label('下一关', 34, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-420),
  ],
});
