/*
 * Defines an empty full-size layer that has no children of its own.
 */
import { definePrefab } from '../../../src/engine';
import { fillParent } from '../../../src/script/common/prefab/parts/prefabParts';

export default definePrefab({ name: 'EventNot', width: 720, height: 1280, components: [fillParent()] });
