/*
 * Exports the cell that `rewardCell` builds from the name `Item1` and 120.
 */
import { definePrefab } from '../../../src/engine';
import { rewardCell } from '../../../src/script/common/prefab/parts/chestParts';

export default definePrefab(rewardCell('Item1', 120));
