/*
 * Builds a looping pointer hint from two sprites and one clip, which the root's `Animation` plays
 * on load. The curves find their targets by child name, so `hand` and `ring` must keep theirs. The
 * hand starts and ends the second at (18, -22), so the loop has no jump.
 */
import { defineClip, definePrefab } from '../../../src/engine';
import { uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/** The finger taps its target once a second while its ring pulses. */
const tap = defineClip({
  name: 'tap',
  duration: 1,
  wrapMode: 1,
  curves: [
    {
      path: 'hand',
      prop: 'position',
      keys: [
        { time: 0, value: { x: 18, y: -22 }, easing: 'sineInOut' },
        { time: 0.45, value: { x: 0, y: 0 }, easing: 'sineInOut' },
        { time: 1, value: { x: 18, y: -22 } },
      ],
    },
    {
      path: 'ring',
      prop: 'scaleX',
      keys: [
        { time: 0.4, value: 0.4 },
        { time: 1, value: 1.2 },
      ],
    },
    {
      path: 'ring',
      prop: 'scaleY',
      keys: [
        { time: 0.4, value: 0.4 },
        { time: 1, value: 1.2 },
      ],
    },
    {
      path: 'ring',
      prop: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.45, value: 255 },
        { time: 1, value: 0 },
      ],
    },
  ],
});

/**
 * The ring starts at opacity 0, matching the clip's first key. Its opacity is 0 again at 1 s,
 * which hides the scale's snap from 1.2 back to 0.4.
 */
export default definePrefab({
  name: 'Finger',
  width: 110,
  height: 132,
  components: [{ type: 'Animation', props: { clips: [tap], defaultClip: 'tap', playOnLoad: true } }],
  children: [
    { name: 'ring', width: 100, height: 100, opacity: 0, components: [uiSprite('finger_ring')] },
    { name: 'hand', anchorX: 0.33, anchorY: 0.9, width: 110, height: 132, components: [uiSprite('finger')] },
  ],
});
