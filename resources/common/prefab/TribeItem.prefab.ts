/*
 * Lays out one tribe as a small tappable card: the shared pieces from tribeBody() come first, then
 * a name label of its own. TribeCmpt gets its labels and chest sprite by child path. Only 'name'
 * is declared here, so 'info/cup/label', 'info/dps/label' and 'chest' have to come from
 * tribeBody(); renaming a node there breaks the binding here.
 */
import { definePrefab } from '../../../src/engine';
import { button, label } from '../../../src/script/common/prefab/parts/prefabParts';
import { tribeBody } from '../../../src/script/view/pvp/pvpPrefabParts';

/**
 * The scale covers the whole subtree, so the 190 by 200 card takes up 152 by 160 in its parent's
 * units. Spacing in a list has to count with the smaller size.
 */
export default definePrefab({
  name: 'TribeItem',
  scaleX: 0.8,
  scaleY: 0.8,
  width: 190,
  height: 200,
  components: [
    button(),
    {
      type: 'TribeCmpt',
      props: {
        nickName: { $comp: 'name', type: 'Label' },
        cup: { $comp: 'info/cup/label', type: 'Label' },
        dps: { $comp: 'info/dps/label', type: 'Label' },
        chestIcon: { $comp: 'chest', type: 'Sprite' },
      },
    },
  ],
  children: [
    ...tribeBody(),
    {
      name: 'name',
      y: -62,
      width: 190,
      height: 34,
      components: [label('部落', 24, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
  ],
});
