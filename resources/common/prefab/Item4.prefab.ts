import { definePrefab } from '../../../src/engine';
import { button } from '../../../src/script/common/prefab/parts/prefabParts';
import { elementCmpt, elementVisuals } from '../../../src/script/common/prefab/parts/elementParts';

/** An element of a level's pool; a tap on its box asks for a pick. */
export default definePrefab({
  name: 'Item4',
  width: 130,
  height: 130,
  components: [elementCmpt('Item4Cmpt')],
  children: [{ name: 'box', width: 130, height: 130, components: [button()], children: elementVisuals(130) }],
});
