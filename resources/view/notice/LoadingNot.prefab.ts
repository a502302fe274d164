/*
 * Holds a full-screen cover and a waiting box that starts inactive, so the cover is there before
 * the box is shown.
 */
import { definePrefab } from '../../../src/engine';
import { cover, fillParent, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * The 230 opacity sits on bg, a sibling of the label, so the text itself stays fully opaque.
 */
export default definePrefab({
  name: 'LoadingNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask_n', '#000000', 0),
    {
      name: 'wait_n',
      active: false,
      width: 320,
      height: 110,
      children: [
        { name: 'bg', width: 320, height: 110, opacity: 230, components: [uiSprite('panel_inner')] },
        {
          name: 'label_l',
          width: 280,
          height: 50,
          color: '#6b4226',
          components: [label('界面加载中...', 30), { type: 'LabelWaitDot' }],
        },
      ],
    },
  ],
});
