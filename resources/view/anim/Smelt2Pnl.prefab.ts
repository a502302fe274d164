// The panel's code loads with it when it first opens.
import '../../../src/script/view/anim/Smelt2PnlCtrl';
import { defineClip, definePrefab, type PrefabNode } from '../../../src/engine';
import { cover, fillParent, label } from '../../../src/script/common/prefab/parts/prefabParts';
import { elementVisuals } from '../../../src/script/common/prefab/parts/elementParts';

/**
 * Lays out two items 400 apart over a dark cover and describes the one clip that brings them
 * together. The clip finds its nodes by the child names a, b and burst, so the tree and the curves
 * must agree on those names. Both items rest until 0.3, slide to x 0 by 0.9 and fade out between
 * 0.85 and 1, while the burst grows from 0.85 to the end. The clip then calls onAnimEndEvent by
 * name, which is how code learns that the show is over.
 */
const SPAN = 1.2;

/**
 * The name doubles as the curve path in the clip, which is why its type allows just a and b. The x
 * passed in should equal the first x key of that curve, -200 or 200, or the item jumps when the
 * clip starts.
 */
function item(name: 'a' | 'b', x: number): PrefabNode {
  // The element's own nodes are spread in as direct children, beside the text, so moving or fading
  // the item carries picture and text along. The text box spans y -80 to -120, just under the
  // item's lower edge at -75.
  return {
    name,
    x,
    width: 150,
    height: 150,
    children: [
      ...elementVisuals(150, false),
      {
        name: 'name',
        y: -100,
        width: 200,
        height: 40,
        components: [label('', 30, { outlineWidth: 2, outlineColor: '#6b4226' })],
      },
    ],
  };
}

/** "anim/Smelt2": the last pair of a level flies together and bursts. */
export default definePrefab({
  name: 'Smelt2Pnl',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    {
      type: 'Animation',
      props: {
        clips: [
          defineClip({
            name: 'hecheng',
            duration: SPAN,
            curves: [
              {
                path: 'a',
                prop: 'x',
                keys: [
                  { time: 0, value: -200 },
                  { time: 0.3, value: -200 },
                  { time: 0.9, value: 0, easing: 'quadIn' },
                ],
              },
              {
                path: 'b',
                prop: 'x',
                keys: [
                  { time: 0, value: 200 },
                  { time: 0.3, value: 200 },
                  { time: 0.9, value: 0, easing: 'quadIn' },
                ],
              },
              {
                path: 'a',
                prop: 'opacity',
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.85, value: 255 },
                  { time: 1, value: 0 },
                ],
              },
              {
                path: 'b',
                prop: 'opacity',
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.85, value: 255 },
                  { time: 1, value: 0 },
                ],
              },
              {
                path: 'burst',
                prop: 'opacity',
                keys: [
                  { time: 0, value: 0 },
                  { time: 0.85, value: 0 },
                  { time: 1, value: 255 },
                  { time: SPAN, value: 0 },
                ],
              },
              {
                path: 'burst',
                prop: 'scaleX',
                keys: [
                  { time: 0.85, value: 0.3 },
                  { time: SPAN, value: 1.6 },
                ],
              },
              {
                path: 'burst',
                prop: 'scaleY',
                keys: [
                  { time: 0.85, value: 0.3 },
                  { time: SPAN, value: 1.6 },
                ],
              },
            ],
            events: [{ time: SPAN, func: 'onAnimEndEvent' }],
          }),
        ],
      },
    },
  ],
  children: [
    cover('mask_n', '#000000', 120),
    item('a', -200),
    item('b', 200),
    {
      name: 'burst',
      width: 260,
      height: 260,
      opacity: 0,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/burst' } }],
    },
  ],
});
