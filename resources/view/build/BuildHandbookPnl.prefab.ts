// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/BuildHandbookItemCmpt';
import '../../../src/script/view/build/BuildHandbookPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';
import {
  fragBar,
  frameSprite,
  image,
  QUALITY_FRAMES,
  starRow,
  TYPE_FRAMES,
  textNode,
} from '../../../src/script/view/build/buildPrefabParts';

/**
 * Lays out a page view with arrows and page dots, plus one inactive cell template outside the
 * pages. The content starts with a single empty page, and the template carries two looks of which
 * one is active at a time. The arrows call the page view component by node path and handler name,
 * and that component in turn holds references to the inner PageView and to the dots' parent. All
 * these links are strings, so renaming a node or a handler breaks them without a type error.
 */
const RIM = { outlineWidth: 2, outlineColor: '#5a3720', isBold: true };
/**
 * Width of one page as well as of the view. The content is anchored at its left edge and placed at
 * -VIEW_W / 2 = -300, so its start lines up with the view's left edge. Three cells of 180 take 540
 * of the 600.
 */
const VIEW_W = 600;
/**
 * Three rows of 224 high cells take 672 of this, which leaves 48 for gaps. The dots sit at y -370,
 * 20 clear of the view's lower edge at 20 - 360 = -340, so a taller view needs them moved down.
 */
const VIEW_H = 720;

/** One look of a handbook cell: the name and the kind mark. */
function look(name: string, active: boolean, extra: PrefabNode[] = []): PrefabNode {
  // Both looks hold children of the same names, lbName and sprType, so code can fill either one
  // the same way but has to search inside the chosen look, not the whole cell. The picture, stars
  // and fragment bar are outside the looks and stay when the look changes. The extra nodes come
  // after the two common ones; the unlocked look passes none.
  return {
    name,
    active,
    children: [
      textNode('lbName', '民居', 24, { y: -66, width: 170, color: '#ffffff' }, RIM),
      frameSprite('sprType', TYPE_FRAMES, { x: -62, y: 82, width: 40, height: 40 }),
      ...extra,
    ],
  };
}

/** An arrow of the page view: it turns the page by `step`. */
function arrow(name: string, x: number, frame: string, step: string): PrefabNode {
  // The click is wired through clickEvents, so the target path starts at the prefab's root and the
  // handler is found by name. The step travels as text, '-1' or '1', and the handler has to treat
  // it as such.
  return {
    name,
    x,
    width: 60,
    height: 80,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame } },
      {
        type: 'ButtonEx',
        props: {
          transition: 3,
          zoomScale: 0.9,
          clickEvents: [
            {
              target: { $node: 'root_n/pageView' },
              component: 'PageViewCmpt',
              handler: 'onSwitch',
              customEventData: step,
            },
          ],
        },
      },
    ],
  };
}

/** Every building kind, owned first, nine to a page. */
export default definePrefab({
  name: 'BuildHandbookPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      y: 10,
      width: 680,
      height: 1000,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 480,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('图 鉴', 36, { isBold: true })] }],
        },
        textNode('count_l', '0/19', 28, { x: 230, y: 410, width: 140 }, { isBold: true }),
        {
          name: 'pageView',
          y: -20,
          width: 680,
          height: 860,
          components: [
            {
              type: 'PageViewCmpt',
              props: {
                pageView: { $comp: 'root_n/pageView/view', type: 'PageView' },
                indicatorFloor: { $node: 'root_n/pageView/indicatorFloor' },
              },
            },
          ],
          children: [
            {
              name: 'view',
              y: 20,
              width: VIEW_W,
              height: VIEW_H,
              components: [
                { type: 'Mask' },
                { type: 'PageView', props: { content: { $node: 'root_n/pageView/view/content' } } },
              ],
              children: [
                {
                  name: 'content',
                  anchorX: 0,
                  x: -VIEW_W / 2,
                  width: VIEW_W,
                  height: VIEW_H,
                  children: [{ name: 'page0', width: VIEW_W, height: VIEW_H }],
                },
              ],
            },
            {
              name: 'indicatorFloor',
              y: -370,
              width: 200,
              height: 20,
              components: [{ type: 'Layout', props: { type: 1, spacingX: 14, resizeMode: 1 } }],
              children: [image('dot', 'common/image/ui/dot_on', { width: 16, height: 16 })],
            },
            {
              name: 'switchButBox',
              y: 20,
              children: [
                arrow('l', -318, 'common/image/ui/arrow_left', '-1'),
                arrow('r', 318, 'common/image/ui/arrow_right', '1'),
              ],
            },
          ],
        },
        {
          name: 'item_n',
          active: false,
          width: 180,
          height: 224,
          components: [button(), { type: 'BuildHandbookItemCmpt' }],
          children: [
            frameSprite('bg', QUALITY_FRAMES, { width: 180, height: 224 }, true),
            image('img', 'tmp/image/build/build11001', { y: 26, width: 150, height: 150 }),
            starRow('stars', 0, -34, 22),
            fragBar('frags', 0, -96, 150),
            look('ndUnlock', true),
            look('ndLocked', false, [
              image('lock', 'common/image/ui/lock', { y: 26, width: 48, height: 56 }),
              textNode('lockText', '未解锁', 22, { y: -34, width: 160, color: '#ffffff' }, RIM),
            ]),
          ],
        },
      ],
    },
    tapOutsideText(-518),
  ],
});
