// The panel's code loads with it when it first opens.
import '../../../src/script/view/knowledge/KnowledgeDocPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  cover,
  fillParent,
  label,
  richText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** "knowledge/KnowledgeDoc": asks before leaving a level. */
export default definePrefab({
  name: 'KnowledgeDocPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask', '#000000', 150),
    {
      name: 'root_n',
      width: 580,
      height: 420,
      components: [uiSprite('msgbox')],
      children: [
        { name: 'title', y: 160, width: 300, height: 50, components: [label('提 示', 36, { isBold: true })] },
        { name: 'close_be', x: 250, y: 165, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        { name: 'content_rt', y: 30, width: 480, height: 140, color: TEXT_DARK, components: [richText('', 30, 480)] },
        {
          name: 'cancel_be',
          x: -120,
          y: -130,
          width: 200,
          height: 84,
          components: [uiSprite('btn_blue'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 160,
              height: 50,
              components: [label('取 消', 32, { outlineWidth: 2, outlineColor: '#2c7fcf' })],
            },
          ],
        },
        {
          name: 'ok_be',
          x: 120,
          y: -130,
          width: 200,
          height: 84,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 160,
              height: 50,
              components: [label('确 定', 32, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
  ],
});
