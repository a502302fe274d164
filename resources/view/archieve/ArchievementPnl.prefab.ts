// The panel's code loads with it when it first opens.
import '../../../src/script/view/archieve/ArchievementPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Builds a scrolling list inside a framed panel, with one fully laid out row already placed in the
 * scroll content. The row holds its reward, text and progress bar on the left, and three
 * alternative marks on the right. Texts that depend on the achievement start empty and the bar
 * starts at fillRange 0, so the row shows nothing of its own until code fills it. The ScrollView
 * reaches its content by a node path from the prefab's root, so renaming a node on that path means
 * changing the path too.
 */
const ROW_W = 600;
/**
 * The row's background is 10 lower than this, so rows stacked at 136 show a gap of 10 between
 * their backgrounds, 5 from each row.
 */
const ROW_H = 136;

/** A button with a text on it. */
function textButton(name: string, frame: string, text: string, x: number, outline: string): PrefabNode {
  // Both callers pass x 205, where the finish mark stands as well, so showing more than one of the
  // three would stack them. At width 150 the button covers x 130 to 280: its left edge meets the
  // end of the desc text (-160 + 290 = 130), and its right edge stays inside the background, which
  // ends at 296. Widening the button or the text makes them overlap.
  return {
    name,
    x,
    width: 150,
    height: 70,
    components: [uiSprite(frame), button()],
    children: [
      {
        name: 'label',
        y: 2,
        width: 130,
        height: 44,
        components: [label(text, 28, { isBold: true, outlineWidth: 2, outlineColor: outline })],
      },
    ],
  };
}

/** One achievement row: reward, rung text, progress, and the claim / go-to / completed mark on the right. */
const row: PrefabNode = {
  name: 'item_n',
  width: ROW_W,
  height: ROW_H,
  components: [{ type: 'ArchieveItemCmpt' }],
  children: [
    { name: 'bg', width: ROW_W - 8, height: ROW_H - 10, components: [uiSprite('panel_inner')] },
    {
      name: 'reward',
      x: -232,
      width: 110,
      height: 110,
      children: [
        { name: 'frame', width: 104, height: 104, components: [uiSprite('cell_orange')] },
        { name: 'icon', y: 8, width: 76, height: 76, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
        {
          name: 'num',
          y: -36,
          width: 104,
          height: 34,
          color: '#72492b',
          components: [label('', 24, { isBold: true, outlineWidth: 2, outlineColor: '#fffaf0' })],
        },
      ],
    },
    {
      name: 'desc',
      x: -160,
      y: 26,
      anchorX: 0,
      width: 290,
      height: 60,
      color: TEXT_DARK,
      components: [richText('', 22, 290, 0)],
    },
    {
      name: 'bar',
      x: -20,
      y: -36,
      width: 280,
      height: 30,
      children: [
        { name: 'bg', width: 280, height: 30, components: [uiSprite('bar_bg')] },
        {
          name: 'fill',
          width: 272,
          height: 22,
          components: [
            {
              type: 'Sprite',
              props: {
                spriteFrame: 'common/image/ui/bar_fill_green',
                type: 3,
                fillType: 0,
                fillStart: 0,
                fillRange: 0,
              },
            },
          ],
        },
        {
          name: 'progress',
          y: 1,
          width: 270,
          height: 30,
          components: [label('', 20, { isBold: true, outlineWidth: 2, outlineColor: '#6b4226' })],
        },
      ],
    },
    textButton('get_be', 'btn_green', '领 取', 205, '#43a02c'),
    textButton('nav_be', 'btn_blue', '前 往', 205, '#2c7fcf'),
    {
      name: 'finish',
      x: 205,
      width: 150,
      height: 70,
      children: [
        { name: 'tick', x: -44, width: 48, height: 48, components: [uiSprite('check_on')] },
        {
          name: 'label',
          x: 18,
          width: 100,
          height: 40,
          color: '#43a02c',
          components: [label('已完成', 26, { isBold: true })],
        },
      ],
    },
  ],
};

/**
 * BlockInputEvents on the root keeps taps on the panel from reaching the tap cover behind it. The
 * content node has its anchor at the top and sits at y 440, half the view's 880, so its top edge
 * lies on the view's top edge and added height extends downwards from there. The hint at -515 is
 * 30 below the panel's bottom edge, which is 20 - 1010 / 2 = -485; move it along when the panel's
 * y or height changes.
 */
export default definePrefab({
  name: 'ArchievementPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be'),
    {
      name: 'root',
      y: 20,
      width: 660,
      height: 1010,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 470,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 360, height: 50, components: [label('成 就', 36, { isBold: true })] }],
        },
        { name: 'close_be', x: 300, y: 470, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        {
          name: 'scroll_n',
          y: -20,
          width: ROW_W,
          height: 880,
          components: [
            {
              type: 'ScrollView',
              props: { content: { $node: 'root/scroll_n/view/content' }, horizontal: false, vertical: true },
            },
            { type: 'RecycleScrollViewCmpt' },
          ],
          children: [
            {
              name: 'view',
              width: ROW_W,
              height: 880,
              components: [{ type: 'Mask' }],
              children: [{ name: 'content', y: 440, width: ROW_W, height: 0, anchorY: 1, children: [row] }],
            },
          ],
        },
      ],
    },
    tapOutsideText(-515),
  ],
});
