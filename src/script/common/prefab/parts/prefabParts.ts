// Building blocks the game's prefab modules share: full-screen covers, sprites of the UI kit, texts, buttons.
import type { PrefabComponent, PrefabNode } from '../../../../engine';

/** Nine-slice insets (left, right, top, bottom) of the UI kit's stretchable frames. */
export const UI_INSETS = {
  panel: [56, 56, 56, 60],
  panel_inner: [30, 30, 30, 34],
  msgbox: [60, 60, 96, 60],
  btn: [44, 44, 34, 40],
  hint_bubble: [28, 28, 26, 26],
  title_bar: [90, 90, 0, 0],
  loading_bar_fill: [16, 16, 15, 15],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/** The frame every renderer draws as plain white; tint it with the node's colour. */
export const WHITE = 'engine/white';
/** Dark brown text on light parchment. */
export const TEXT_DARK = '#6b4226';

/** A widget that stretches its node over its parent. */
export function fillParent(): PrefabComponent {
  return {
    type: 'Widget',
    props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
  };
}

/** A sprite of a UI kit frame ("common/image/ui/" + name), nine-sliced when the kit stretches it. */
export function uiSprite(name: string): PrefabComponent {
  const insets = (UI_INSETS as Record<string, readonly number[]>)[name.startsWith('btn_') ? 'btn' : name];
  return {
    type: 'Sprite',
    props: insets
      ? { spriteFrame: `common/image/ui/${name}`, type: 1, insets: [...insets] }
      : { spriteFrame: `common/image/ui/${name}` },
  };
}

/** A plain-colour cover: white tinted by the node's colour. */
export function tint(): PrefabComponent {
  return { type: 'Sprite', props: { spriteFrame: WHITE } };
}

/** A label with its text and size. */
export function label(text: string, fontSize: number, extra: Record<string, unknown> = {}): PrefabComponent {
  return { type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra } };
}

/** A rich text with its text, size, wrap width and alignment (0 left, 1 centre, 2 right). */
export function richText(text: string, fontSize: number, maxWidth = 0, horizontalAlign = 1): PrefabComponent {
  return {
    type: 'RichText',
    props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.3), maxWidth, horizontalAlign },
  };
}

/** A button that plays the default click sound and scales while pressed. */
export function button(): PrefabComponent {
  return { type: 'ButtonEx', props: { transition: 3, zoomScale: 0.92 } };
}

/** A full-screen node that swallows every touch, tinted `color` at `opacity`. */
export function cover(name: string, color = '#000000', opacity = 150, extra: PrefabComponent[] = []): PrefabNode {
  return {
    name,
    width: 720,
    height: 1280,
    color,
    opacity,
    components: [fillParent(), tint(), { type: 'BlockInputEvents' }, ...extra],
  };
}

/**
 * A full-screen button behind a dialog, tinted black: a tap anywhere outside the dialog lands on it. It does
 * not shrink while pressed, or the town would show undimmed round its edges.
 */
export function tapCover(name: string): PrefabNode {
  return {
    name,
    width: 720,
    height: 1280,
    color: '#000000',
    opacity: 150,
    components: [fillParent(), tint(), { type: 'ButtonEx', props: { transition: 0 } }],
  };
}

/** The tap-outside line under a dialog. */
export function tapOutsideText(y: number): PrefabNode {
  return { name: 'Flotage', y, width: 400, height: 40, components: [label('-点击空白处关闭-', 26)] };
}

/** A green 240 × 88 button with its text ("确 定" by default) at height `y`; `extra` adds children. */
export function okButton(name: string, y: number, text = '确 定', extra: PrefabNode[] = []): PrefabNode {
  return {
    name,
    y,
    width: 240,
    height: 88,
    components: [uiSprite('btn_green'), button()],
    children: [
      {
        name: 'label',
        y: 3,
        width: 200,
        height: 50,
        components: [label(text, 34, { outlineWidth: 2, outlineColor: '#43a02c' })],
      },
      ...extra,
    ],
  };
}
