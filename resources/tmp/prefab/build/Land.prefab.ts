import { defineClip, definePrefab } from '../../../../src/engine';
import { label } from '../../../../src/script/common/prefab/parts/prefabParts';

/** The ring that bursts out of a plot as it unlocks. */
const unlockRing = defineClip({
  name: 'unlock',
  duration: 0.8,
  curves: [
    {
      prop: 'scale',
      keys: [
        { time: 0, value: 0.6, easing: 'backOut' },
        { time: 0.5, value: 1.15 },
        { time: 0.8, value: 1 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.15, value: 255 },
        { time: 0.6, value: 255 },
        { time: 0.8, value: 0 },
      ],
    },
  ],
});

/** One plot of the town: its picture with the touch zone, the price tag of a locked land, the unlock ring. */
export default definePrefab({
  name: 'Land',
  width: 220,
  height: 140,
  components: [
    {
      type: 'LandCmpt',
      props: {
        ndPrice: { $node: 'price' },
        lbPrice: { $comp: 'price/label', type: 'Label' },
        ndImg: { $node: 'img' },
        ndClickZone: { $node: 'img/clickZone' },
        ndClick: { $node: 'click' },
        ndAnimation: { $node: 'animation' },
      },
    },
  ],
  children: [
    {
      name: 'img',
      active: false,
      anchorY: 0.557,
      width: 220,
      height: 140,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/land/unlocked' } }],
      children: [{ name: 'clickZone', y: 0, width: 200, height: 120 }],
    },
    // Kept for its interactable state: taps reach the land through the touch zone, so one tap opens it once.
    { name: 'click', width: 0, height: 0, components: [{ type: 'Button', props: { transition: 0 } }] },
    {
      name: 'animation',
      active: false,
      anchorY: 0.557,
      width: 220,
      height: 140,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/land/unlock_ring' } },
        { type: 'Animation', props: { clips: [unlockRing], defaultClip: 'unlock' } },
      ],
    },
    {
      name: 'price',
      active: false,
      y: 10,
      width: 150,
      height: 52,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/land/price_tag', type: 0 } }],
      children: [
        {
          name: 'icon',
          x: -50,
          width: 40,
          height: 40,
          components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/ui/jinbi_small' } }],
        },
        {
          name: 'label',
          x: 16,
          width: 100,
          height: 40,
          components: [label('0', 26, { outlineWidth: 2, outlineColor: '#5a3720', overflow: 2 })],
        },
      ],
    },
  ],
});
