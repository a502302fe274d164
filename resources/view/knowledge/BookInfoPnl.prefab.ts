// The panel's code loads with it when it first opens.
import '../../../src/script/view/knowledge/BookInfoPnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** "knowledge/BookInfo": a level's aim and the buff it grants. */
export default definePrefab({
  name: 'BookInfoPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'info_n',
      width: 520,
      height: 420,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'caption',
          y: 160,
          width: 300,
          height: 44,
          color: TEXT_DARK,
          components: [label('关卡奖励', 30, { isBold: true })],
        },
        { name: 'iconBg', y: 40, width: 150, height: 150, components: [uiSprite('cell_orange')] },
        {
          name: 'icon',
          y: 40,
          width: 120,
          height: 120,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/unknown' } }],
        },
        {
          name: 'name',
          y: -70,
          width: 400,
          height: 44,
          color: TEXT_DARK,
          components: [label('', 32, { isBold: true })],
        },
        { name: 'desc', y: -135, width: 440, height: 60, color: TEXT_DARK, components: [richText('', 28, 440)] },
      ],
    },
    tapOutsideText(-260),
  ],
});
