/*
 * Exports the node tree that `chestSlot()` returns, wrapped as a prefab.
 */
import { definePrefab } from '../../../src/engine';
import { chestSlot } from '../../../src/script/common/prefab/parts/chestParts';

export default definePrefab(chestSlot());
