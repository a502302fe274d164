/*
 * Builds the prefab of puzzle 221 from the shared puzzleTree() layout; the number is all that is
 * particular to it.
 */
import { definePrefab } from '../../../../src/engine';
import { puzzleTree } from '../../../../src/script/common/prefab/parts/elementParts';

export default definePrefab(puzzleTree(221));
