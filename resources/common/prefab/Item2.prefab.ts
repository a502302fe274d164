import { definePrefab } from '../../../src/engine';
import { button, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';
import { elementCmpt, elementVisuals } from '../../../src/script/common/prefab/parts/elementParts';

/** A level of the level select: its aim once reached, the marker of the level in play, a lock before. */
export default definePrefab({
  name: 'Item2',
  width: 120,
  height: 120,
  components: [elementCmpt('Item2Cmpt'), button()],
  children: [
    ...elementVisuals(120, false),
    {
      name: 'tips',
      y: 58,
      x: 40,
      width: 44,
      height: 44,
      opacity: 0,
      components: [uiSprite('red_dot')],
      children: [{ name: 'label', width: 40, height: 30, components: [label('!', 24, { isBold: true })] }],
    },
    {
      name: 'lock',
      children: [
        { name: 'icon', y: 8, width: 48, height: 56, components: [uiSprite('lock')] },
        {
          name: 'text',
          y: -40,
          width: 110,
          height: 30,
          components: [label('待解锁', 22, { outlineWidth: 2, outlineColor: '#2c7fcf' })],
        },
      ],
    },
  ],
});
