/*
 * Lays a translucent brown shade and an empty `units` node over a full-screen root that fills its
 * parent. `BattlefieldCmpt2` receives that node as `battleUnitContent`, so renaming it means
 * changing the reference too.
 */
import { definePrefab } from '../../../src/engine';
import { fillParent, tint } from '../../../src/script/common/prefab/parts/prefabParts';

export default definePrefab({
  name: 'Battlefield',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    { type: 'BlockInputEvents' },
    { type: 'BattlefieldCmpt2', props: { battleUnitContent: { $node: 'units' } } },
  ],
  children: [
    { name: 'shade', width: 720, height: 1280, color: '#3a2410', opacity: 70, components: [fillParent(), tint()] },
    { name: 'units', width: 720, height: 1280 },
  ],
});
