import { defineClip, definePrefab } from '../../../../src/engine';

const HAMMER = 'tmp/image/build/ani/hammer_';

/** The hammer that knocks on a building site. */
const knock = defineClip({
  name: 'knock',
  duration: 0.6,
  wrapMode: 1,
  curves: [
    {
      component: 'Sprite',
      prop: 'spriteFrame',
      keys: [0, 1, 2, 1].map((frame, i) => ({ time: i * 0.15, value: HAMMER + frame })),
    },
  ],
});

/** Construction animation laid over a building site; it plays by itself. */
export default definePrefab({
  name: 'BuildAni',
  x: 50,
  y: 120,
  anchorY: 0.2,
  width: 160,
  height: 130,
  components: [
    { type: 'Sprite', props: { spriteFrame: `${HAMMER}0` } },
    { type: 'Animation', props: { clips: [knock], defaultClip: 'knock', playOnLoad: true } },
  ],
});
