import { defineClip, definePrefab } from '../../../../src/engine';

/** Coins burst out of the octopus's pool and fade. */
const burst = defineClip({
  name: 'burst',
  duration: 0.9,
  curves: [
    {
      prop: 'scale',
      keys: [
        { time: 0, value: 0.3, easing: 'backOut' },
        { time: 0.35, value: 1.1 },
        { time: 0.9, value: 1.25 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.55, value: 255 },
        { time: 0.9, value: 0 },
      ],
    },
  ],
});

/** One gold burst of the octopus. */
export default definePrefab({
  name: 'GoldEff',
  width: 180,
  height: 180,
  components: [
    { type: 'Sprite', props: { spriteFrame: 'tmp/image/octopus/gold_burst' } },
    { type: 'Animation', props: { clips: [burst], defaultClip: 'burst' } },
  ],
});
