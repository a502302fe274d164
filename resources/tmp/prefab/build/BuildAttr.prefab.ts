// The overlay's code loads with it, when the first building needs one.
import '../../../../src/script/view/build/BuildAttrCmpt';
import { defineClip, definePrefab, type PrefabComponent, type PrefabNode } from '../../../../src/engine';
import { label, uiSprite } from '../../../../src/script/common/prefab/parts/prefabParts';

/** Filled bar sprites (left to right). */
const FILLED = 3;
/** Numbers over the map: white with a dark brown rim, legible on grass and roads. */
const RIM = { outlineWidth: 3, outlineColor: '#5a3720', isBold: true };

/** A click on this node calls the overlay's `handler`. */
function calls(handler: string): PrefabComponent {
  // The handler is a method name kept as a string, so renaming clickBuild or onClickRefresh in
  // BuildAttrCmpt has to be repeated at the calls below; the compiler does not tie the two
  // together. The harvest bubble, the refresh button and the whole construction view share these
  // settings. Zooming affects the node with everything under it: the 64-unit bubble shrinks to
  // about 59 at 0.92, and a press on ndBuildProgress shrinks its bar, hammer and time together.
  // collectZone writes out its own ButtonEx because it uses a different transition and no zoom.
  return {
    type: 'ButtonEx',
    props: {
      transition: 3,
      zoomScale: 0.92,
      clickEvents: [{ target: { $node: '' }, component: 'BuildAttrCmpt', handler }],
    },
  };
}

/** A bar: its brown groove and the fill named `fill`. */
function bar(name: string, fill: string, frame: string, y: number, width: number): PrefabNode {
  // The fill is centred in the groove and smaller by 8 units each way, which leaves a rim of 4: a
  // width of 120 gives a groove of 120 by 24 and a fill of 112 by 16. Progress is shown through
  // fillRange, which starts at 0 so that the bar is empty until it is set; the node's width stays
  // the same. Both names form part of the paths in the BuildAttrCmpt props, such as
  // 'ndLiteProgress/liteBar/liteProgress', so change them together. Keep the width above 32, the
  // sum of the side insets, or the groove's end caps have no room.
  return {
    name,
    y,
    width,
    height: 24,
    components: [
      { type: 'Sprite', props: { spriteFrame: 'common/image/ui/bar_bg', type: 1, insets: [16, 16, 15, 15] } },
    ],
    children: [
      {
        name: fill,
        width: width - 8,
        height: 16,
        components: [
          { type: 'Sprite', props: { spriteFrame: `common/image/ui/${frame}`, type: FILLED, fillRange: 0 } },
        ],
      },
    ],
  };
}

/** The harvest bubble bobs while a harvest waits. */
const TIPS_CLIP = defineClip({
  name: 'tips',
  duration: 0.8,
  wrapMode: 1,
  curves: [
    {
      path: 'progressBg',
      prop: 'scaleY',
      keys: [
        { time: 0, value: 1 },
        { time: 0.2, value: 1.12, easing: 'quadOut' },
        { time: 0.4, value: 0.94, easing: 'quadIn' },
        { time: 0.55, value: 1 },
        { time: 0.8, value: 1 },
      ],
    },
    {
      path: 'progressBg',
      prop: 'scaleX',
      keys: [
        { time: 0, value: 1 },
        { time: 0.2, value: 0.92, easing: 'quadOut' },
        { time: 0.4, value: 1.06, easing: 'quadIn' },
        { time: 0.55, value: 1 },
        { time: 0.8, value: 1 },
      ],
    },
  ],
});

/** The production overlay over one building: compact view, upgrade view, construction bar, paused mark. */
export default definePrefab({
  name: 'BuildAttr',
  // The overlay anchor stands at the building's feet; the overlay floats over its roof.
  y: 225,
  width: 220,
  height: 140,
  components: [
    {
      type: 'BuildAttrCmpt',
      props: {
        ndLiteProgress: { $node: 'ndLiteProgress' },
        liteProgress: { $comp: 'ndLiteProgress/liteBar/liteProgress', type: 'Sprite' },
        lbHarvestTime: { $comp: 'ndLiteProgress/harvest/lbHarvestTime', type: 'Label' },
        lbYieldNum: { $comp: 'ndLiteProgress/lbYieldNum', type: 'Label' },
        ndFullProgress: { $node: 'ndFullProgress' },
        fullProgress: { $comp: 'ndFullProgress/fullBar/fullProgress', type: 'Sprite' },
        ndUpgrade: { $node: 'ndFullProgress/ndUpgrade' },
        buildProgress: { $comp: 'ndBuildProgress/buildBar/buildProgress', type: 'Sprite' },
        lbBuildTime: { $comp: 'ndBuildProgress/lbBuildTime', type: 'Label' },
        ndStop: { $node: 'ndStop' },
      },
    },
  ],
  children: [
    {
      name: 'ndLiteProgress',
      width: 200,
      height: 90,
      components: [{ type: 'Animation', props: { clips: [TIPS_CLIP] } }],
      children: [
        // The whole compact view collects, not only its bubble: the guide points at the bar, and a camp at the
        // screen's edge may show its bubble half off the screen.
        {
          name: 'collectZone',
          y: -6,
          width: 200,
          height: 80,
          components: [
            {
              type: 'ButtonEx',
              props: {
                transition: 0,
                clickEvents: [{ target: { $node: '' }, component: 'BuildAttrCmpt', handler: 'clickBuild' }],
              },
            },
          ],
        },
        bar('liteBar', 'liteProgress', 'bar_fill_green', -6, 120),
        {
          name: 'progressBg',
          x: -70,
          y: -2,
          width: 64,
          height: 64,
          anchorY: 0.1,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/harvest_bubble' } },
            calls('clickBuild'),
          ],
          children: [{ name: 'sprIcon', y: 30, width: 40, height: 40, components: [{ type: 'Sprite' }] }],
        },
        {
          name: 'harvest',
          x: -44,
          y: 48,
          width: 40,
          height: 30,
          children: [
            {
              name: 'bg0',
              width: 40,
              height: 30,
              components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/count_badge' } }],
            },
            {
              name: 'bg1',
              y: 2,
              width: 30,
              height: 10,
              opacity: 90,
              components: [{ type: 'Sprite', props: { spriteFrame: 'engine/white' } }],
            },
            { name: 'lbHarvestTime', y: 1, width: 40, height: 28, components: [label('0', 20, RIM)] },
          ],
        },
        { name: 'lbYieldNum', x: 2, y: 22, width: 124, height: 32, components: [label('0', 24, RIM)] },
      ],
    },
    {
      name: 'ndFullProgress',
      active: false,
      width: 220,
      height: 130,
      children: [
        bar('fullBar', 'fullProgress', 'bar_fill_gold', 30, 150),
        { name: 'lbLevel', x: -82, y: 30, width: 60, height: 30, anchorX: 1, components: [label('lv1', 22, RIM)] },
        {
          name: 'ndPrice',
          x: -52,
          y: -22,
          width: 118,
          height: 56,
          components: [uiSprite('btn_green')],
          children: [
            {
              name: 'coin',
              x: -36,
              y: 3,
              width: 36,
              height: 36,
              components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/ui/jinbi_small' } }],
            },
            {
              name: 'arrow',
              x: 48,
              y: 22,
              width: 30,
              height: 34,
              components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/up_arrow' } }],
            },
          ],
        },
        { name: 'ndUpgrade', x: -52, y: -22, width: 118, height: 56 },
        {
          name: 'btnRefresh',
          x: 62,
          y: -22,
          width: 96,
          height: 56,
          components: [uiSprite('btn_blue'), calls('onClickRefresh')],
          children: [
            {
              name: 'label',
              y: 3,
              width: 90,
              height: 30,
              components: [label('更 换', 22, { outlineWidth: 2, outlineColor: '#2c7fcf' })],
            },
          ],
        },
      ],
    },
    {
      name: 'ndFullLb',
      active: false,
      children: [
        { name: 'lbPrice', x: -40, y: -19, width: 80, height: 30, components: [label('0', 22, RIM)] },
        { name: 'lbYield', x: 0, y: 62, width: 160, height: 30, components: [label('0/s', 22, RIM)] },
      ],
    },
    {
      name: 'ndBuildProgress',
      active: false,
      width: 200,
      height: 70,
      components: [calls('clickBuild')],
      children: [
        bar('buildBar', 'buildProgress', 'bar_fill_blue', -6, 140),
        {
          name: 'hammer',
          x: -80,
          y: -2,
          width: 44,
          height: 44,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/hammer_icon' } }],
        },
        { name: 'lbBuildTime', y: 22, width: 160, height: 30, components: [label('0秒', 22, RIM)] },
      ],
    },
    {
      name: 'ndStop',
      active: false,
      x: 70,
      y: -2,
      width: 52,
      height: 52,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/buildAttr/paused' } }],
    },
  ],
});
