import { defineClip, definePrefab, type PrefabComponent, type PrefabNode } from '../../../src/engine';
import { chestInlet } from '../../../src/script/common/prefab/parts/chestParts';
import {
  button,
  cover,
  fillParent,
  label,
  richText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';
import { onlineRewardsWidget } from '../../../src/script/view/common/onlineRewards.part';

// The main window: the town page (the map) and the raid page under one frame of counters, system buttons,
// the main task bar and the two bottom tabs. The top frame and the bottom frame keep to the safe area.

const ICON = 'common/image/icon/';
const OUTLINE = { outlineWidth: 3, outlineColor: '#5a3720' };

function sprite(frame: string, extra: Record<string, unknown> = {}): PrefabComponent {
  return { type: 'Sprite', props: { spriteFrame: frame, ...extra } };
}

const COUNTER_INSETS = [24, 24, 22, 22];
const BAR_INSETS = [16, 16, 15, 15];

/** A stretched UI kit frame with its nine-slice insets. */
function sliced(frame: string, insets: number[]): PrefabComponent {
  return sprite(`common/image/ui/${frame}`, { type: 1, insets });
}

function widget(props: Record<string, unknown>): PrefabComponent {
  return { type: 'Widget', props: { useSafeArea: true, ...props } };
}

/** A red mark at a button's top-right corner. */
function mark(name: string, x = 34, y = 34): PrefabNode {
  return { name, active: false, x, y, width: 30, height: 30, components: [uiSprite('red_dot')] };
}

/** A round system button: its icon, its name under it, and extra marks. */
function sysButton(
  name: string,
  icon: string,
  text: string,
  x: number,
  y: number,
  extra: PrefabNode[] = [],
): PrefabNode {
  return {
    name,
    x,
    y,
    width: 96,
    height: 96,
    components: [button()],
    children: [
      { name: 'icon', width: 96, height: 96, components: [sprite(ICON + icon)] },
      { name: 'name', y: -46, width: 120, height: 32, components: [label(text, 22, OUTLINE)] },
      ...extra,
    ],
  };
}

/** A system button whose red mark sits under a child "box". */
function boxedButton(name: string, icon: string, text: string, x: number, y: number, markName: string): PrefabNode {
  return sysButton(name, icon, text, x, y, [{ name: 'box', children: [mark(markName)] }]);
}

/** A currency counter: a stretched plate, its icon at the left, the amount. */
function counter(name: string, icon: string, x: number, width: number): PrefabNode {
  return {
    name: `${name}Box`,
    x,
    width,
    height: 48,
    components: [sliced('counter_bg', COUNTER_INSETS)],
    children: [
      { name: 'icon', x: -width / 2 + 8, width: 60, height: 60, components: [sprite(icon)] },
      {
        name: `${name}_l`,
        x: 14,
        width: width - 64,
        height: 40,
        components: [label('0', 28, { ...OUTLINE, overflow: 2 })],
      },
    ],
  };
}

/** One shield pip: its lit and unlit looks. */
const pip: PrefabNode = {
  name: 'pip',
  width: 26,
  height: 26,
  children: [
    { name: 'Background', width: 26, height: 26, components: [uiSprite('dot_off')] },
    { name: 'checkmark', width: 26, height: 26, components: [sprite(ICON + 'spirit')] },
  ],
};

/** A bottom tab: its plate (the selected or unselected look), its icon and its name. */
function tab(name: string, x: number, frame: string, icon: string, text: string, isSelected: boolean): PrefabNode {
  return {
    name,
    x,
    y: isSelected ? -12 : -18,
    scaleX: isSelected ? 1.15 : 1,
    scaleY: isSelected ? 1.15 : 1,
    width: 180,
    height: 96,
    components: [uiSprite(frame), button()],
    children: [
      { name: 'icon', y: 8, width: 80, height: 80, components: [sprite(ICON + icon)] },
      { name: 'name', y: -32, width: 160, height: 32, components: [label(text, 24, OUTLINE)] },
    ],
  };
}

/** One side of the opening clouds: puffs stacked down the screen, half of them over the middle. */
function cloudBank(name: string, side: -1 | 1): PrefabNode {
  const puffs = [540, 300, 60, -180, -420, -660].map((y, i) => ({
    name: `puff${i}`,
    x: side * (i % 2 === 0 ? 140 : 240),
    y,
    width: i % 2 === 0 ? 220 : 160,
    height: i % 2 === 0 ? 120 : 90,
    scaleX: 2.6,
    scaleY: 2.6,
    components: [sprite(`tmp/image/build/ani/${i % 2 === 0 ? 'cloud_back' : 'cloud_front'}`)],
  }));
  return { name, x: side * 120, children: puffs };
}

/** The clouds part as the window opens. */
const cloudsOpen = defineClip({
  name: 'open',
  duration: 1,
  curves: [
    {
      path: 'left',
      prop: 'x',
      keys: [
        { time: 0, value: -120, easing: 'quadIn' },
        { time: 1, value: -760 },
      ],
    },
    {
      path: 'right',
      prop: 'x',
      keys: [
        { time: 0, value: 120, easing: 'quadIn' },
        { time: 1, value: 760 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.6, value: 255 },
        { time: 1, value: 0 },
      ],
    },
  ],
});

const top: PrefabNode = {
  name: 'top',
  y: 540,
  width: 720,
  height: 200,
  components: [widget({ isAlignTop: true, top: 0 })],
  children: [
    {
      name: 'photo_be_n',
      x: -296,
      y: 34,
      width: 104,
      height: 104,
      components: [sprite('tmp/image/touxiang/touxiang1'), button()],
    },
    {
      name: 'Spirit_n',
      x: -296,
      y: -36,
      width: 124,
      height: 26,
      components: [
        { type: 'Layout', props: { type: 1, spacingX: 4, resizeMode: 0 } },
        { type: 'SpiritCmpt', props: { max: 4, value: 4 } },
      ],
      children: [pip, { ...pip }, { ...pip }, { ...pip }],
    },
    {
      name: 'counters',
      y: 48,
      children: [
        counter('gold', 'tmp/image/daoju/jinbi', -128, 186),
        counter('diamond', 'tmp/image/daoju/zuanshi', 72, 180),
        counter('troop', 'tmp/image/daoju/zhanli', 264, 176),
      ],
    },
    // Left column.
    boxedButton('signin_be_n', 'signin', '签到', -300, -130, 'hot'),
    boxedButton('achievement_be_n', 'achievement', '成就', -300, -250, 'hot'),
    // Right column.
    onlineRewardsWidget(300, -130),
    {
      name: 'chestInlet_n',
      x: 300,
      y: -250,
      width: 96,
      height: 96,
      children: [chestInlet()],
    },
    {
      name: 'fruitCarnival_be_n',
      x: 300,
      y: -370,
      width: 96,
      height: 96,
      components: [button(), { type: 'FruitCarnivalCmpt' }],
      children: [
        {
          name: 'rukou',
          children: [
            { name: 'icon', width: 96, height: 96, components: [sprite(ICON + 'fruitCarnival')] },
            {
              name: 'progressBg',
              y: -46,
              width: 100,
              height: 20,
              components: [sliced('bar_bg', BAR_INSETS)],
            },
          ],
        },
        {
          name: 'bar',
          x: -46,
          y: -46,
          anchorX: 0,
          width: 92,
          height: 14,
          components: [sprite('common/image/ui/bar_fill_green', { type: 3, fillType: 0, fillRange: 1 })],
        },
        { name: 'cd', y: -46, width: 120, height: 28, components: [label('立即参加', 20, OUTLINE)] },
      ],
    },
    // The widget's own box: the town tab hides it (opacity), the widget shows it again while the service runs.
    {
      name: 'automaticBuffBox',
      x: 286,
      y: -500,
      opacity: 0,
      children: [
        {
          name: 'automaticBuff_n',
          width: 140,
          height: 120,
          opacity: 0,
          components: [
            {
              type: 'AutomaticBuffCmpt',
              props: {
                label: { $comp: 'top/automaticBuffBox/automaticBuff_n/label', type: 'Label' },
                bar: { $comp: 'top/automaticBuffBox/automaticBuff_n/barBg/bar', type: 'Sprite' },
                toggle: { $node: 'top/automaticBuffBox/automaticBuff_n/toggle' },
              },
            },
          ],
          children: [
            { name: 'icon', y: 14, width: 84, height: 84, components: [sprite(ICON + 'automatic')] },
            {
              name: 'barBg',
              y: -34,
              width: 120,
              height: 22,
              components: [sliced('bar_bg', BAR_INSETS)],
              children: [
                {
                  name: 'bar',
                  x: -56,
                  anchorX: 0,
                  width: 112,
                  height: 14,
                  components: [sprite('common/image/ui/bar_fill_gold', { type: 3, fillType: 0, fillRange: 1 })],
                },
              ],
            },
            { name: 'label', y: -58, width: 140, height: 28, components: [label('00:00:00', 20, OUTLINE)] },
            {
              name: 'toggle',
              x: 48,
              y: 44,
              width: 54,
              height: 54,
              components: [
                {
                  type: 'ButtonEx',
                  props: {
                    transition: 3,
                    zoomScale: 0.92,
                    clickEvents: [
                      {
                        target: { $node: 'top/automaticBuffBox/automaticBuff_n' },
                        component: 'AutomaticBuffCmpt',
                        handler: 'setIsChecked',
                      },
                    ],
                  },
                },
              ],
              children: [
                { name: 'checked', active: false, width: 54, height: 54, components: [uiSprite('check_on')] },
                { name: 'unchecked', width: 54, height: 54, components: [uiSprite('check_off')] },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The raids-left box of the raid page. It keeps to the screen's middle as the raid page does (not to the bottom
 * with the main task bar), so on a tall phone it stays beside the own tribe instead of sliding over the page's
 * buttons.
 */
const pvpCntBox: PrefabNode = {
  name: 'pvpCntBox_n',
  active: false,
  x: -200,
  y: -248,
  width: 240,
  height: 56,
  components: [sliced('counter_bg', COUNTER_INSETS)],
  children: [
    { name: 'text', x: -36, width: 150, height: 36, components: [label('剩余次数', 26, OUTLINE)] },
    { name: 'label', x: 80, width: 70, height: 36, components: [label('0', 28, OUTLINE)] },
  ],
};

const bottom: PrefabNode = {
  name: 'bottom',
  y: -540,
  width: 720,
  height: 200,
  components: [widget({ isAlignBottom: true, bottom: 0 })],
  children: [
    {
      name: 'mainTask_be_n',
      x: -24,
      y: 96,
      width: 500,
      height: 76,
      components: [uiSprite('panel_inner'), button()],
      children: [
        { name: 'icon', x: -244, width: 64, height: 64, components: [sprite(ICON + 'task')] },
        {
          name: 'taskDesc_rt',
          x: -200,
          anchorX: 0,
          width: 300,
          height: 60,
          color: TEXT_DARK,
          components: [richText('', 24, 300, 0)],
        },
        {
          name: 'taskProgress_l',
          x: 160,
          width: 150,
          height: 40,
          color: TEXT_DARK,
          components: [label('', 24)],
        },
        { name: 'taskFinish_n', active: false, x: 250, width: 54, height: 54, components: [uiSprite('check_on')] },
        {
          name: 'finger',
          active: false,
          x: 260,
          y: -20,
          width: 110,
          height: 132,
          anchorX: 0.33,
          anchorY: 0.9,
          components: [uiSprite('finger')],
        },
      ],
    },
    sysButton('knowledge_be_n', 'knowledge', '元素', -296, -30),
    tab('tribe_be_n', -104, 'tab_on', 'tribe', '部落', true),
    tab('pvp_be_n', 104, 'tab_off', 'pvp', '掠夺', false),
    sysButton('store_be_n', 'store', '商店', 296, -30, [mark('hot')]),
    boxedButton('log_be_n', 'log', '战报', 300, 110, 'dot'),
    // The lower left column keeps to the bottom, leaving the first lands in the middle free to tap. It is the
    // ranking button's parent, so it shows on the town page only and leaves the raid page's buttons clear.
    {
      name: 'rankBox',
      x: -300,
      y: 428,
      children: [
        sysButton('atlas_be_n', 'atlas', '图鉴', 0, 112),
        sysButton('ranking_be_n', 'ranking', '排行', 0, 0),
        sysButton('share_be_n', 'share', '分享', 0, -112),
        sysButton('moreGame_be_n', 'moreGame', '更多游戏', 0, -224, [mark('hot')]),
      ],
    },
  ],
};

export default definePrefab({
  name: 'MainWind',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    { name: 'mapBox_n', width: 720, height: 1280, components: [fillParent()] },
    { name: 'pvpBox_n', active: false, width: 720, height: 1280, components: [fillParent()] },
    pvpCntBox,
    top,
    bottom,
    {
      name: 'yun_a',
      width: 720,
      height: 1280,
      components: [fillParent(), { type: 'Animation', props: { clips: [cloudsOpen], defaultClip: 'open' } }],
      children: [cloudBank('left', -1), cloudBank('right', 1)],
    },
    cover('touchMask_n', '#000000', 0),
  ],
});
