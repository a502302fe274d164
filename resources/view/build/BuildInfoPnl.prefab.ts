// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/BuildInfoPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';
import {
  fragBar,
  frameSprite,
  QUALITY_FRAMES,
  starRow,
  textNode,
} from '../../../src/script/view/build/buildPrefabParts';

/** One figure line, left-aligned. */
function line(i: number): PrefabNode {
  return {
    name: `line${i}_rt`,
    x: -230,
    y: -88 - 52 * (i - 1),
    width: 460,
    height: 44,
    anchorX: 0,
    components: [richText('', 28, 0, 0)],
  };
}

/** One building kind's production figures, stars and fragments. */
export default definePrefab({
  name: 'BuildInfoPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      y: 20,
      width: 600,
      height: 740,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 352,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'name_l', width: 320, height: 50, components: [label('民居', 34, { isBold: true })] }],
        },
        {
          name: 'help_be',
          x: 250,
          y: 282,
          width: 56,
          height: 56,
          components: [uiSprite('btn_blue'), button()],
          children: [
            {
              name: 'mark',
              y: 3,
              width: 40,
              height: 40,
              components: [label('?', 32, { isBold: true, outlineWidth: 2, outlineColor: '#2c7fcf' })],
            },
          ],
        },
        frameSprite('quality_n', QUALITY_FRAMES, { y: 132, width: 240, height: 240 }, true),
        {
          name: 'build_s',
          y: 138,
          width: 220,
          height: 220,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/build11001' } }],
        },
        textNode(
          'level_l',
          'Lv1',
          28,
          { x: -80, y: 40, width: 120, color: '#ffffff' },
          { isBold: true, outlineWidth: 2, outlineColor: '#5a3720' },
        ),
        starRow('stars_n', 0, 6, 36),
        fragBar('frags_n', 0, -36, 300),
        ...[1, 2, 3, 4, 5].map((i) => line(i)),
      ],
    },
    tapOutsideText(-378),
  ],
});
