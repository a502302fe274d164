import { definePrefab } from '../../../../Prefab';

/** A named export also counts when there is no default. */
export const prefab = definePrefab({
  name: 'BuildChoosePnl',
  width: 720,
  height: 1280,
  children: [{ name: 'close_be_n', x: 300, y: 560, width: 80, height: 80, components: [{ type: 'Button' }] }],
});
