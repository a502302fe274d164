// The panel's code loads with it when it first opens.
import '../../../src/script/view/pvp/PvpSkinPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out the appearance picker: a panel holding a paged view, a strip of dots under it and an
 * arrow at either side. The arrows call onSwitch on the PageViewCmpt of pageView_n, which in turn
 * holds references to the inner PageView and the dot strip. These links are paths written from the
 * panel's root, so renaming or moving a node on the way means changing each path through it.
 */
const PAGE_W = 560;
/**
 * The dot strip hangs from this height: -740 / 2 - 24 puts its centre at -394, 24 below the page's
 * lower edge.
 */
const PAGE_H = 740;

function arrow(name: 'l' | 'r', x: number): PrefabNode {
  // Both arrows share one handler and differ only in picture and event data, the strings '-1' for
  // left and '1' for right.
  return {
    name,
    x,
    width: 64,
    height: 84,
    components: [
      uiSprite(name === 'l' ? 'arrow_left' : 'arrow_right'),
      {
        type: 'ButtonEx',
        props: {
          transition: 3,
          zoomScale: 0.92,
          clickEvents: [
            {
              target: { $node: 'root_n/pageView_n' },
              component: 'PageViewCmpt',
              handler: 'onSwitch',
              customEventData: name === 'l' ? '-1' : '1',
            },
          ],
        },
      },
    ],
  };
}

/**
 * The content node is anchored at its left edge and placed at x -280, the left edge of the
 * 560-wide view, so widening it for more pages extends it to the right only. The arrows sit at x
 * -300 and 300 and come after the view, so they draw over the page edges they overlap.
 */
export default definePrefab({
  name: 'PvpSkinPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 660,
      height: 960,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 460,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('设置形象', 36, { isBold: true })] }],
        },
        {
          name: 'pageView_n',
          y: -10,
          width: PAGE_W,
          height: PAGE_H,
          components: [
            {
              type: 'PageViewCmpt',
              props: {
                pageView: { $comp: 'root_n/pageView_n/view', type: 'PageView' },
                indicatorFloor: { $node: 'root_n/pageView_n/indicatorFloor' },
              },
            },
          ],
          children: [
            {
              name: 'view',
              width: PAGE_W,
              height: PAGE_H,
              components: [
                { type: 'Mask' },
                { type: 'PageView', props: { content: { $node: 'root_n/pageView_n/view/content' } } },
              ],
              children: [
                {
                  name: 'content',
                  anchorX: 0,
                  x: -PAGE_W / 2,
                  width: PAGE_W,
                  height: PAGE_H,
                  children: [{ name: 'page0', width: PAGE_W, height: PAGE_H }],
                },
              ],
            },
            {
              name: 'indicatorFloor',
              y: -PAGE_H / 2 - 24,
              width: 200,
              height: 24,
              components: [{ type: 'Layout', props: { type: 1, spacingX: 14, resizeMode: 1 } }],
              children: [{ name: 'dot', width: 20, height: 20, components: [uiSprite('dot_on')] }],
            },
            { name: 'switchButBox', children: [arrow('l', -PAGE_W / 2 - 20), arrow('r', PAGE_W / 2 + 20)] },
          ],
        },
      ],
    },
    tapOutsideText(-512),
  ],
});
