// The panel's code loads with it when it first opens.
import '../../../src/script/view/player/PlayerPnlCtrl';
import { defineClip, definePrefab, type PrefabNode } from '../../../src/engine';

/** Dark brown text on the parchment. */
const TEXT = '#6b4226';
const PANEL = 'common/image/ui/panel';
/**
 * Used twice: as the plate behind the building list and, under a black node colour at opacity 150,
 * as the full-screen mask.
 */
const PANEL_INNER = 'common/image/ui/panel_inner';
/**
 * Sprite type for frames that stretch by nine-slice; each use passes insets that belong to its own
 * image, so changing the frame means changing them too.
 */
const SLICED = 1;
/**
 * Button transition of the close button. The mask and photo buttons set none and keep the engine's
 * default.
 */
const SCALE = 3;
/**
 * Default alignment in label(), paired there with anchorX 0 so that x is the left edge of the
 * text. A centred line has to override both, as title_l does with anchorX 0.5 and horizontalAlign
 * 1.
 */
const LEFT = 0;

/** The box pops in: a little small and clear, a little past full size, then settled. */
const OPEN_CLIP = defineClip({
  name: 'open',
  duration: 0.25,
  curves: [
    {
      prop: 'scaleX',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.15, value: 1.05, easing: 'quadOut' },
        { time: 0.25, value: 1 },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.15, value: 1.05, easing: 'quadOut' },
        { time: 0.25, value: 1 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.12, value: 255 },
      ],
    },
  ],
});

/** A text line of the box. */
function label(
  name: string,
  x: number,
  y: number,
  text: string,
  opts: Partial<Record<string, unknown>> = {},
): PrefabNode {
  // Splits opts in two: the four named keys go to the node, and whatever is left goes to the Label
  // component. For achievement_l, width 360 lands on the node and fontSize 24 on the Label.
  // Another node field passed here, such as opacity, would end up among the Label props.
  const { width = 220, height = 40, color = TEXT, anchorX = 0, ...props } = opts;
  // The casts are needed because opts holds unknown values; they check nothing, so a wrong type
  // passes the compiler. The spread comes last in props, so a caller's fontSize replaces 28, while
  // lineHeight stays 34 unless it is passed as well.
  return {
    name,
    x,
    y,
    width: width as number,
    height: height as number,
    anchorX: anchorX as number,
    color: color as string,
    components: [
      { type: 'Label', props: { string: text, fontSize: 28, lineHeight: 34, horizontalAlign: LEFT, ...props } },
    ],
  };
}

/** One counter of the box: its picture, then its number to the right. */
function counter(name: string, image: string, x: number, y: number): PrefabNode[] {
  // Returns three siblings rather than one parent node, so callers spread the result into their
  // children. The plate comes first to lie under the other two, and x is the icon's centre. For
  // gold at -240 the plate is centred at -140 and spans -255 to -25, the icon spans -272 to -208,
  // and the number runs from -196 to -26, just inside the plate.
  return [
    {
      name: `${name}Bg`,
      x: x + 100,
      y,
      width: 230,
      height: 56,
      components: [
        {
          type: 'Sprite',
          props: { spriteFrame: 'common/image/ui/counter_bg', type: SLICED, insets: [24, 24, 22, 22] },
        },
      ],
    },
    {
      name: `${name}Icon`,
      x,
      y,
      width: 64,
      height: 64,
      components: [{ type: 'Sprite', props: { spriteFrame: image } }],
    },
    label(`${name}_l`, x + 44, y, '0', { width: 170, isBold: true }),
  ];
}

/**
 * The mask is a full-screen button, and BlockInputEvents on box_a keeps taps on the box from
 * reaching it. The opening clip sits on box_a, so the mask and the tip neither scale nor fade with
 * it. In the list, the ScrollView is on buffs while the Mask is on the smaller view, which leaves
 * a border of 20 at the sides and 18 above and below. content_n hangs from the view's top edge
 * (112 is half of 224), and line starts at -250, the left edge of the 500-wide content.
 */
export default definePrefab({
  name: 'PlayerPnl',
  width: 720,
  height: 1280,
  components: [{ type: 'PlayerPnlCtrl' }],
  children: [
    {
      name: 'mask_be_n',
      width: 720,
      height: 1280,
      color: '#000000',
      opacity: 150,
      components: [
        { type: 'Sprite', props: { spriteFrame: PANEL_INNER, type: SLICED, insets: [30, 30, 30, 34] } },
        { type: 'Button' },
      ],
    },
    {
      name: 'box_a',
      y: 40,
      width: 620,
      height: 780,
      components: [
        { type: 'BlockInputEvents' },
        { type: 'Animation', props: { clips: [OPEN_CLIP], defaultClip: 'open' } },
      ],
      children: [
        {
          name: 'bg',
          width: 620,
          height: 780,
          components: [{ type: 'Sprite', props: { spriteFrame: PANEL, type: SLICED, insets: [56, 56, 56, 60] } }],
        },
        {
          name: 'titleBar',
          y: 380,
          width: 340,
          height: 84,
          components: [
            {
              type: 'Sprite',
              props: { spriteFrame: 'common/image/ui/title_bar', type: SLICED, insets: [90, 90, 0, 0] },
            },
          ],
          children: [
            label('title_l', 0, 4, '个人信息', {
              anchorX: 0.5,
              width: 300,
              color: '#ffffff',
              fontSize: 36,
              horizontalAlign: 1,
              outlineColor: '#965a2e',
              outlineWidth: 3,
            }),
          ],
        },
        {
          name: 'close_be',
          x: 280,
          y: 360,
          width: 76,
          height: 80,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'common/image/ui/btn_close' } },
            { type: 'Button', props: { transition: SCALE } },
          ],
        },
        {
          name: 'photo_be_n',
          x: -200,
          y: 220,
          width: 140,
          height: 140,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/touxiang/touxiang1' } }, { type: 'Button' }],
        },
        label('nickName_l', -100, 260, '', { width: 360, fontSize: 34, isBold: true }),
        label('achievement_l', -100, 200, '', { width: 360, fontSize: 24 }),
        ...counter('gold', 'common/image/icon/gold', -240, 90),
        ...counter('diamond', 'common/image/icon/diamond', 60, 90),
        ...counter('dps', 'tmp/image/daoju/zhanli', -240, 10),
        ...counter('cup', 'tmp/image/ranking/cup', 60, 10),
        label('heading', 0, -60, '-建筑信息-', { anchorX: 0.5, width: 300, horizontalAlign: 1, isBold: true }),
        {
          name: 'buffs',
          y: -220,
          width: 540,
          height: 260,
          components: [
            { type: 'Sprite', props: { spriteFrame: PANEL_INNER, type: SLICED, insets: [30, 30, 30, 34] } },
            {
              type: 'ScrollView',
              props: { content: { $node: 'box_a/buffs/view/content_n' }, horizontal: false, vertical: true },
            },
          ],
          children: [
            {
              name: 'view',
              width: 500,
              height: 224,
              components: [{ type: 'Mask' }],
              children: [
                {
                  name: 'content_n',
                  y: 112,
                  width: 500,
                  height: 40,
                  anchorY: 1,
                  components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 6, paddingTop: 4 } }],
                  children: [label('line', -250, 0, '', { width: 500, height: 36, fontSize: 26 })],
                },
              ],
            },
          ],
        },
      ],
    },
    label('tip', 0, -400, '-点击空白处关闭-', {
      anchorX: 0.5,
      width: 400,
      color: '#ffffff',
      fontSize: 26,
      horizontalAlign: 1,
    }),
  ],
});
