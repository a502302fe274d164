/*
 * Exports the node tree that `flyingRewardCell()` returns, wrapped as a prefab.
 */
import { definePrefab } from '../../../src/engine';
import { flyingRewardCell } from '../../../src/script/common/prefab/parts/chestParts';

export default definePrefab(flyingRewardCell());
