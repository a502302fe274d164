// The panel's code loads with it when it first opens.
import '../../../src/script/view/signIn/SignInPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** Where the seven days sit in the box: four on the first row, three on the second, day 7 the widest. */
const DAY_SPOTS = [
  { x: -219, y: 130, w: 138 },
  { x: -73, y: 130, w: 138 },
  { x: 73, y: 130, w: 138 },
  { x: 219, y: 130, w: 138 },
  { x: -219, y: -110, w: 138 },
  { x: -73, y: -110, w: 138 },
  { x: 146, y: -110, w: 284 },
];
/**
 * The rows are centred at 130 and -110, 240 apart, so this height leaves a gap of 20 between them.
 * A taller cell needs the spots moved apart as well.
 */
const DAY_H = 220;

/** One day: highlight, frame, title, picture, count, the claimed tick, the doubling mark and the claim button. */
function day(index: number): PrefabNode {
  // Node names count from 1 while the index counts from 0, so index 6 becomes day7. The fallback
  // spot keeps an index outside the table from failing, but it would land in the middle over other
  // cells. Inner widths follow the spot: the button is 128 wide in a 138 cell and stops at 130 in
  // the 284 one. The highlight is 14 larger than the frame and lies behind it, so a rim of 7
  // shows, just within the gap of 8 between neighbours. Highlight, doubling mark, tick and button
  // start inactive, and the icon has no picture yet.
  const spot = DAY_SPOTS[index] ?? { x: 0, y: 0, w: 138 };
  return {
    name: `day${index + 1}`,
    x: spot.x,
    y: spot.y,
    width: spot.w,
    height: DAY_H,
    components: [{ type: 'SignInItemCmpt' }],
    children: [
      { name: 'yellow', width: spot.w + 14, height: DAY_H + 14, active: false, components: [uiSprite('cell_orange')] },
      { name: 'frame', width: spot.w, height: DAY_H, components: [uiSprite('panel_inner')] },
      {
        name: 'namebg',
        y: 86,
        width: spot.w - 12,
        height: 40,
        components: [uiSprite('title_bar')],
        children: [
          {
            name: 'title',
            width: spot.w - 20,
            height: 34,
            components: [label('', 24, { isBold: true, outlineWidth: 2, outlineColor: '#965a2e' })],
          },
        ],
      },
      { name: 'icon', y: 16, width: 84, height: 84, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      {
        name: 'cnt',
        y: -42,
        width: spot.w - 8,
        height: 34,
        color: TEXT_DARK,
        components: [label('', 26, { isBold: true })],
      },
      { name: 'x2', x: spot.w / 2 - 26, y: 48, width: 56, height: 40, active: false, components: [uiSprite('double')] },
      { name: 'checkmark', y: 16, width: 72, height: 72, active: false, components: [uiSprite('check_on')] },
      {
        name: 'ok',
        y: -84,
        width: Math.min(130, spot.w - 10),
        height: 52,
        active: false,
        components: [uiSprite('btn_green'), button()],
        children: [
          {
            name: 'label',
            y: 2,
            width: 100,
            height: 34,
            components: [label('领 取', 24, { isBold: true, outlineWidth: 2, outlineColor: '#43a02c' })],
          },
          { name: 'vido', x: -48, y: 14, width: 36, height: 28, active: false, components: [uiSprite('video')] },
        ],
      },
    ],
  };
}

/**
 * The seven days come from indexes 0 to 6, one for each entry in DAY_SPOTS. The toggle finds its
 * tick by path, so renaming vido_te_t or check means changing that path too. The tick lies exactly
 * over the empty box, with the same x and size, and starts inactive to agree with isChecked being
 * false; change both together, or the picture and the state would differ at first. The cover is
 * named mask_be here, without the ending used by the sibling panels' tap covers, so code looking
 * it up needs this exact name.
 */
export default definePrefab({
  name: 'SignInPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be'),
    {
      name: 'root_n',
      y: 40,
      width: 660,
      height: 760,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 350,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 360, height: 50, components: [label('七日签到', 36, { isBold: true })] }],
        },
        { name: 'box_n', y: 40, width: 600, height: 480, children: Array.from({ length: 7 }, (_, i) => day(i)) },
        {
          name: 'vido_te_t',
          y: -300,
          width: 360,
          height: 56,
          components: [{ type: 'Toggle', props: { isChecked: false, checkMark: { $node: 'root_n/vido_te_t/check' } } }],
          children: [
            { name: 'box', x: -125, width: 48, height: 48, components: [uiSprite('check_off')] },
            { name: 'check', x: -125, width: 48, height: 48, active: false, components: [uiSprite('check_on')] },
            {
              name: 'label',
              x: 30,
              width: 300,
              height: 40,
              color: TEXT_DARK,
              components: [label('看视频双倍领取', 28, { isBold: true })],
            },
          ],
        },
      ],
    },
    tapOutsideText(-370),
  ],
});
