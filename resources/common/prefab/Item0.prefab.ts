import { definePrefab } from '../../../src/engine';
import { elementCmpt, elementVisuals } from '../../../src/script/common/prefab/parts/elementParts';

/** An element cell: the flying pick and the success panel's product. */
export default definePrefab({
  name: 'Item0',
  width: 116,
  height: 116,
  components: [elementCmpt('Item0Cmpt')],
  children: elementVisuals(116),
});
