/*
 * Lays out a short hint: a rich text, empty until it is given a string, over a bubble. Both sit
 * under root_n, so moving that node moves them together.
 */
import { definePrefab } from '../../../src/engine';
import { fillParent, richText, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

export default definePrefab({
  name: 'AlertNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    {
      name: 'root_n',
      width: 600,
      height: 96,
      children: [
        { name: 'bg', width: 600, height: 96, components: [uiSprite('hint_bubble')] },
        { name: 'text_rt', width: 560, height: 60, components: [richText('', 30, 560)] },
      ],
    },
  ],
});
