/*
 * Provides two empty full-size layers; finger_n comes after popups_n, so its content draws above
 * the popups.
 */
import { definePrefab } from '../../../src/engine';
import { fillParent } from '../../../src/script/common/prefab/parts/prefabParts';

export default definePrefab({
  name: 'ProfitNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    { name: 'popups_n', width: 720, height: 1280, components: [fillParent()] },
    { name: 'finger_n', width: 720, height: 1280, components: [fillParent()] },
  ],
});
