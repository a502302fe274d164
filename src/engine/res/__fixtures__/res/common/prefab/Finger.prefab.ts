/*
 * Builds a small prefab with one child node, exported as default.
 */
import { definePrefab } from '../../../../Prefab';

export default definePrefab({
  name: 'Finger',
  width: 80,
  height: 80,
  children: [{ name: 'hand', y: -20 }],
});
