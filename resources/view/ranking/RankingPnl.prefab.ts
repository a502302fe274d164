// The panel's code loads with it when it first opens.
import '../../../src/script/view/ranking/RankingPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import { recycleList } from '../../../src/script/common/prefab/parts/listParts';
import {
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out the ranking: a recycled list of rows and, below it, a separate row named self_n built
 * from the same parts at the same width. List rows carry RankingItem0Cmpt, which is handed its
 * sprites and labels by path, while self_n has no component of its own and so must be filled from
 * elsewhere. A change in rowParts shows in both places, and renaming a part also breaks the list
 * row's paths.
 */
const ROW_W = 580;
/**
 * The order matters: the three medals take indexes 0 to 2 and the plain cup index 3. rowParts uses
 * index 3 as the starting picture, and the list row's component receives the whole array.
 */
const CUP_ICONS = [
  'tmp/image/ranking/medal1',
  'tmp/image/ranking/medal2',
  'tmp/image/ranking/medal3',
  'tmp/image/ranking/cup',
];

/** The parts of a ranking row: place icon and number, avatar, name and cups. */
function rowParts(): PrefabNode[] {
  // Each call builds new nodes, so the list row and the self_n row share no objects. The number
  // follows the icon at the same x of -236 and therefore draws on top of it. Name and cups are
  // anchored at their left edges, so longer text grows to the right; the cups' box runs from 196
  // to 286, which is exactly the right edge of the 572-wide background.
  return [
    {
      name: 'icon',
      x: -236,
      width: 70,
      height: 72,
      components: [{ type: 'Sprite', props: { spriteFrame: CUP_ICONS[3] } }],
    },
    {
      name: 'cnt',
      x: -236,
      y: -2,
      width: 70,
      height: 34,
      components: [label('', 26, { isBold: true, outlineWidth: 2, outlineColor: '#5a3720' })],
    },
    {
      name: 'photo',
      x: -150,
      width: 80,
      height: 80,
      children: [
        {
          name: 'photo',
          width: 76,
          height: 76,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/touxiang/touxiang1' } }],
        },
      ],
    },
    {
      name: 'name',
      anchorX: 0,
      x: -96,
      width: 260,
      height: 36,
      color: TEXT_DARK,
      components: [label('', 28, { horizontalAlign: 0 })],
    },
    {
      name: 'cupIcon',
      x: 170,
      width: 44,
      height: 38,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/ranking/cup' } }],
    },
    {
      name: 'cup',
      anchorX: 0,
      x: 196,
      width: 90,
      height: 34,
      color: TEXT_DARK,
      components: [label('0', 26, { horizontalAlign: 0, isBold: true })],
    },
  ];
}

/**
 * The component paths go through view/content/item because the list helper nests the row there,
 * and they start at the panel's root. In both rows the background is the first child, so the parts
 * spread in after it draw on top. The panel is centred at y 80 and 840 high, which puts its lower
 * edge at -340; the text at -372 clears it by 32, so a taller or lower panel needs that text moved
 * too.
 */
export default definePrefab({
  name: 'RankingPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      // Short enough that the tip below it stands clear of the main task bar on the design screen.
      name: 'root_n',
      y: 80,
      width: 660,
      height: 840,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 400,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('排 行', 36, { isBold: true })] }],
        },
        recycleList('root_n/list_n', ROW_W, 560, 60, {
          name: 'item',
          width: ROW_W,
          height: 100,
          components: [
            {
              type: 'RankingItem0Cmpt',
              props: {
                bgIcons: [
                  'tmp/image/ranking/row1',
                  'tmp/image/ranking/row2',
                  'tmp/image/ranking/row3',
                  'tmp/image/ranking/row4',
                ],
                cupIcons: CUP_ICONS,
                bgSp: { $comp: 'root_n/list_n/view/content/item/bg', type: 'Sprite' },
                cupSp: { $comp: 'root_n/list_n/view/content/item/icon', type: 'Sprite' },
                phontSp: { $comp: 'root_n/list_n/view/content/item/photo/photo', type: 'Sprite' },
                nicknameL: { $comp: 'root_n/list_n/view/content/item/name', type: 'Label' },
                cupL: { $comp: 'root_n/list_n/view/content/item/cup', type: 'Label' },
                cntL: { $comp: 'root_n/list_n/view/content/item/cnt', type: 'Label' },
              },
            },
          ],
          children: [
            {
              name: 'bg',
              width: ROW_W - 8,
              height: 92,
              components: [
                { type: 'Sprite', props: { spriteFrame: 'tmp/image/ranking/row4', type: 1, insets: [30, 30, 30, 30] } },
              ],
            },
            ...rowParts(),
          ],
        }),
        {
          name: 'self_n',
          y: -280,
          width: ROW_W,
          height: 100,
          children: [
            {
              name: 'bg',
              width: ROW_W - 8,
              height: 92,
              components: [
                { type: 'Sprite', props: { spriteFrame: 'tmp/image/ranking/row1', type: 1, insets: [30, 30, 30, 30] } },
              ],
            },
            ...rowParts(),
          ],
        },
        {
          name: 'note',
          y: -375,
          width: 520,
          height: 32,
          color: TEXT_DARK,
          components: [label('排行定时更新，数据可能会有延迟', 22)],
        },
      ],
    },
    // Between the panel and the main task bar, on the design screen and on taller ones alike.
    tapOutsideText(-372),
  ],
});
