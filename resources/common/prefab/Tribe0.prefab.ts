/*
 * Lays out one card of a tribe look: a backing cell, the look's picture, a name, a lock cover that
 * starts inactive and a button to use the look. `Tribe0Cmpt` gets the parts by path, along with
 * four backing sprites, the first of which is the one `bg` starts with.
 */
import { definePrefab } from '../../../src/engine';
import { button, label, TEXT_DARK, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * The order of the children matters: `lock` has the same size and position as `bg`, so once active
 * it covers both the cell and the picture. `name` spans y 69 to 99, inside that area, and stays
 * readable because it comes after `lock`.
 */
export default definePrefab({
  name: 'Tribe0',
  width: 172,
  height: 226,
  components: [
    {
      type: 'Tribe0Cmpt',
      props: {
        bg: { $comp: 'bg', type: 'Sprite' },
        icon: { $comp: 'look/icon', type: 'Sprite' },
        but: { $node: 'but' },
        lockNode: { $node: 'lock' },
        labelName: { $comp: 'name', type: 'Label' },
        bgIcons: [
          'common/image/ui/cell_green',
          'common/image/ui/cell_blue',
          'common/image/ui/cell_purple',
          'common/image/ui/cell_orange',
        ],
      },
    },
  ],
  children: [
    { name: 'bg', y: 20, width: 164, height: 164, components: [uiSprite('cell_green')] },
    {
      name: 'look',
      y: 20,
      width: 150,
      height: 150,
      children: [
        {
          name: 'icon',
          y: -4,
          width: 140,
          height: 140,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/build11001' } }],
        },
      ],
    },
    {
      name: 'lock',
      active: false,
      y: 20,
      width: 164,
      height: 164,
      components: [uiSprite('panel_inner')],
      children: [
        { name: 'icon', y: 14, width: 64, height: 64, components: [uiSprite('lock')] },
        { name: 'label', y: -40, width: 150, height: 30, color: TEXT_DARK, components: [label('-未获得-', 22)] },
      ],
    },
    {
      name: 'name',
      y: 84,
      width: 160,
      height: 30,
      components: [label('民居', 22, { outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    {
      name: 'but',
      y: -88,
      width: 150,
      height: 56,
      components: [uiSprite('btn_green'), button()],
      children: [{ name: 'label', y: 2, width: 140, height: 32, components: [label('使用形象', 24)] }],
    },
  ],
});
