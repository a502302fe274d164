import { defineClip, definePrefab } from '../../../../src/engine';

/** The glow that rises over a building after an upgrade. */
const upgradeFlash = defineClip({
  name: 'upgrade',
  duration: 1.2,
  curves: [
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 255 },
        { time: 0.8, value: 200 },
        { time: 1.2, value: 0 },
      ],
    },
    {
      prop: 'y',
      keys: [
        { time: 0, value: 40, easing: 'quadOut' },
        { time: 1.2, value: 150 },
      ],
    },
  ],
});

/** A building on its land: the picture (site or building), its touch zone and the upgrade flash. */
export default definePrefab({
  name: 'Build',
  width: 240,
  height: 240,
  components: [
    {
      type: 'BuildCmpt',
      props: {
        sprImg: { $comp: 'build', type: 'Sprite' },
        ndBuild: { $node: 'build' },
        ndClickZone: { $node: 'clickZone' },
        ndUpgrade: { $node: 'upgrade' },
      },
    },
  ],
  children: [
    {
      name: 'build',
      anchorY: 0.142,
      width: 240,
      height: 240,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/baseBuild' } }],
    },
    { name: 'clickZone', width: 180, height: 180 },
    {
      name: 'upgrade',
      active: false,
      y: 40,
      width: 120,
      height: 120,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'common/image/ui/star_1' } },
        { type: 'Animation', props: { clips: [upgradeFlash], defaultClip: 'upgrade' } },
      ],
    },
  ],
});
