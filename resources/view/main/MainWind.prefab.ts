import { definePrefab } from '../../../src/engine';
import { fillParent } from '../../../src/script/common/prefab/parts/prefabParts';

/** The main window; the town and its systems fill it. */
export default definePrefab({ name: 'MainWind', width: 720, height: 1280, components: [fillParent()] });
