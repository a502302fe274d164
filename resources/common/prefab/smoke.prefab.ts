/*
 * Exposes the result of smokePrefab() as this path's prefab; its nodes are built in battlePrefabs.
 */
import { smokePrefab } from '../../../src/script/view/pvp/battlePrefabs';

export default smokePrefab();
