import { definePrefab } from '../../../src/engine';

/** A falling fruit of the fruit carnival. */
export default definePrefab({
  name: 'Item6',
  width: 84,
  height: 84,
  group: 'fruit',
  components: [
    { type: 'Sprite', props: { spriteFrame: 'tmp/image/receiveGold/fruit0' } },
    { type: 'CircleCollider', props: { radius: 36 } },
    {
      type: 'Item6Cmpt',
      props: {
        icon: { $comp: '', type: 'Sprite' },
        icons: ['tmp/image/receiveGold/fruit0', 'tmp/image/receiveGold/fruit1'],
      },
    },
  ],
});
