// The panel's code loads with it when it first opens.
import '../../../src/script/view/anim/Smelt0PnlCtrl';
import { defineClip, definePrefab } from '../../../src/engine';
import {
  button,
  cover,
  fillParent,
  label,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Length of the failure clip in seconds, also used for the last key of its three curves and for
 * the moment onAnimEndEvent fires, so these stay aligned. The other keys are fixed at 0.3, 0.4 and
 * 0.5, so the value has to stay above 0.5 or the keys fall out of order. At 0.6 the box swells
 * from 0.3 to 1.08 in the first half, then settles to 1 while the icon swings 12 degrees each way.
 * Raising it to 1 would stretch only the settling, from 0.3 s to 0.7 s, and the icon's last swing
 * back, from 0.1 s to 0.5 s.
 */
const SPAN = 0.6;

/** "anim/Smelt0": a wrong pair; go on (one unit of stamina) or go back. */
export default definePrefab({
  name: 'Smelt0Pnl',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    {
      type: 'Animation',
      props: {
        clips: [
          defineClip({
            name: 'shibai',
            duration: SPAN,
            curves: [
              {
                path: 'box',
                prop: 'scaleX',
                keys: [
                  { time: 0, value: 0.3 },
                  { time: 0.3, value: 1.08, easing: 'backOut' },
                  { time: SPAN, value: 1 },
                ],
              },
              {
                path: 'box',
                prop: 'scaleY',
                keys: [
                  { time: 0, value: 0.3 },
                  { time: 0.3, value: 1.08, easing: 'backOut' },
                  { time: SPAN, value: 1 },
                ],
              },
              {
                path: 'box/icon',
                prop: 'angle',
                keys: [
                  { time: 0.3, value: 0 },
                  { time: 0.4, value: 12 },
                  { time: 0.5, value: -12 },
                  { time: SPAN, value: 0 },
                ],
              },
            ],
            events: [{ time: SPAN, func: 'onAnimEndEvent' }],
          }),
        ],
      },
    },
    { type: 'AdBannerCmpt' },
  ],
  children: [
    cover('mask_n', '#000000', 150),
    {
      name: 'box',
      y: 60,
      width: 560,
      height: 460,
      components: [uiSprite('panel')],
      children: [
        {
          name: 'title',
          y: 170,
          width: 400,
          height: 56,
          color: TEXT_DARK,
          components: [label('合成失败', 40, { isBold: true })],
        },
        {
          name: 'icon',
          y: 40,
          width: 150,
          height: 150,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/fail' } }],
        },
        {
          name: 'tip',
          y: -70,
          width: 480,
          height: 40,
          color: TEXT_DARK,
          components: [label('这两种元素无法合成，再试试吧', 26)],
        },
        {
          name: 'close_be_n',
          x: -130,
          y: -160,
          width: 200,
          height: 84,
          components: [uiSprite('btn_blue'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 160,
              height: 50,
              components: [label('返 回', 32, { outlineWidth: 2, outlineColor: '#2c7fcf' })],
            },
          ],
        },
        {
          name: 'ok_be_n',
          x: 130,
          y: -160,
          width: 200,
          height: 84,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 160,
              height: 50,
              components: [label('再试一次', 30, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
  ],
});
