/*
 * Shows a small loading box over a full-screen cover, with no inactive nodes, so it is complete as
 * soon as it opens. LabelWaitDot shares the node with the label it works beside.
 */
import { definePrefab } from '../../../src/engine';
import { cover, fillParent, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

export default definePrefab({
  name: 'PnlWaitNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask_n', '#000000', 120),
    {
      name: 'root_n',
      width: 320,
      height: 110,
      components: [uiSprite('panel_inner')],
      children: [
        {
          name: 'text_n',
          width: 280,
          height: 50,
          color: '#6b4226',
          components: [label('加载中...', 30), { type: 'LabelWaitDot' }],
        },
      ],
    },
  ],
});
