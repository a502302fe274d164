// The panel's code loads with it when it first opens.
import '../../../src/script/view/knowledge/Knowledge1PnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  cover,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** Pips of the stamina row (the cap); each lit by "checkmark", unlit by "Background". */
const PIPS = 5;
/**
 * Distance between the centres of neighbouring pips. With pips 64 wide it leaves a gap of 14, and
 * the row of five spans 4 * 78 + 64 = 376, which fits the 420 of `Spirit_n`; a sixth pip would
 * need 454 and stick out.
 */
const PIP_GAP = 78;
/**
 * Path of the pager node, counted from the prefab's root even when the reference sits on a node
 * deep inside it. The pager's own props, the `PageView` content and the arrows' click targets are
 * all built on it, for example `root_n/pageView_n/view/content`. Renaming or moving `root_n` or
 * `pageView_n` means changing this string too, or those references no longer lead to their nodes.
 */
const PAGE = 'root_n/pageView_n';

/**
 * Builds one pip, with `i` counting from 0, placed so that the row is centred on its parent: with
 * five pips, `i` = 0 gives (0 - 2) * 78 = -156, `i` = 2 gives 0 and `i` = 4 gives 156. Both
 * children show the same picture at the same size. `checkmark` comes second and so is drawn over
 * the grey, half transparent `Background`; switching `checkmark` off is enough to make the pip
 * look spent, and `Background` can stay on all the time.
 */
function pip(i: number): PrefabNode {
  return {
    name: `pip${i}`,
    x: (i - (PIPS - 1) / 2) * PIP_GAP,
    width: 64,
    height: 64,
    children: [
      {
        name: 'Background',
        width: 60,
        height: 60,
        color: '#8f8f8f',
        opacity: 150,
        components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/tili' } }],
      },
      {
        name: 'checkmark',
        width: 60,
        height: 60,
        components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/tili' } }],
      },
    ],
  };
}

/**
 * Builds a page arrow. `name` decides the side and the picture as well as the node's name, while
 * `step` is passed separately, so the caller has to pair them: 'l' with '-1' and 'r' with '1'. A
 * click calls `onSwitch` of the `PageViewCmpt` on the pager node with `step` as its event data,
 * which is a string and not a number. The component and handler are named by strings, so a rename
 * there must be repeated here. At x -300 and 300 the arrows are centred on the side edges of the
 * 600 wide `view`; they sit outside that node, so its `Mask` does not cut them.
 */
function arrow(name: 'l' | 'r', step: string): PrefabNode {
  return {
    name,
    x: name === 'l' ? -300 : 300,
    width: 56,
    height: 84,
    components: [
      uiSprite(name === 'l' ? 'arrow_left' : 'arrow_right'),
      {
        type: 'ButtonEx',
        props: {
          transition: 3,
          zoomScale: 0.92,
          clickEvents: [
            { target: { $node: PAGE }, component: 'PageViewCmpt', handler: 'onSwitch', customEventData: step },
          ],
        },
      },
    ],
  };
}

/** The element book's level select "knowledge/Knowledge1": 100 levels on pages of 16, stamina and the level info. */
export default definePrefab({
  name: 'Knowledge1Pnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      y: 40,
      width: 680,
      height: 1080,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 520,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 360, height: 50, components: [label('元素图鉴', 36, { isBold: true })] }],
        },
        { name: 'Spirit_n', y: 420, width: 420, height: 70, children: Array.from({ length: PIPS }, (_, i) => pip(i)) },
        {
          name: 'hpTime_n',
          y: 368,
          width: 110,
          height: 36,
          components: [uiSprite('counter_bg')],
          children: [{ name: 'lebel', width: 100, height: 30, components: [label('00:00', 24)] }],
        },
        {
          name: 'pageView_n',
          y: 40,
          width: 640,
          height: 640,
          components: [
            {
              type: 'PageViewCmpt',
              props: {
                pageView: { $comp: `${PAGE}/view`, type: 'PageView' },
                indicatorFloor: { $node: `${PAGE}/indicatorFloor` },
              },
            },
          ],
          children: [
            {
              name: 'view',
              width: 600,
              height: 620,
              components: [
                { type: 'Mask' },
                { type: 'PageView', props: { content: { $node: `${PAGE}/view/content` } } },
              ],
              children: [
                { name: 'content', width: 600, height: 620, children: [{ name: 'page0', width: 600, height: 620 }] },
              ],
            },
            {
              name: 'indicatorFloor',
              y: -330,
              width: 300,
              height: 24,
              components: [{ type: 'Layout', props: { type: 1, spacingX: 14 } }],
              children: [{ name: 'dot', width: 20, height: 20, components: [uiSprite('dot_on')] }],
            },
            { name: 'switchButBox', children: [arrow('l', '-1'), arrow('r', '1')] },
          ],
        },
        {
          name: 'info_n',
          y: -380,
          width: 600,
          height: 170,
          components: [uiSprite('panel_inner')],
          children: [
            {
              name: 'caption',
              x: -180,
              y: 60,
              width: 200,
              height: 36,
              color: TEXT_DARK,
              components: [label('关卡奖励', 26, { isBold: true })],
            },
            { name: 'iconBg', x: -220, y: -18, width: 110, height: 110, components: [uiSprite('cell_orange')] },
            {
              name: 'icon',
              x: -220,
              y: -18,
              width: 86,
              height: 86,
              components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/knowledge/unknown' } }],
            },
            {
              name: 'name',
              x: 40,
              y: 30,
              width: 360,
              height: 40,
              color: TEXT_DARK,
              components: [label('', 30, { isBold: true })],
            },
            {
              name: 'desc',
              x: 40,
              y: -30,
              width: 360,
              height: 60,
              color: TEXT_DARK,
              components: [richText('', 26, 360)],
            },
          ],
        },
        {
          name: 'getElement_be_n',
          y: -505,
          width: 260,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 220,
              height: 50,
              components: [label('进入关卡', 34, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-522),
    { ...cover('touchMask_n', '#000000', 0), active: false },
  ],
});
