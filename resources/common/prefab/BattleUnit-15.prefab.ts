/*
 * Exports the prefab that `battleUnitPrefab` builds for the argument 15.
 */
import { battleUnitPrefab } from '../../../src/script/view/pvp/battlePrefabs';

export default battleUnitPrefab(15);
