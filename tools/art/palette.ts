/**
 * The one palette every image of the game is drawn from. Each material has a light, a base and a dark tone;
 * the cel shading of `shaded` in svg.ts uses exactly these three.
 */
export interface Tone {
  /** Lit rim (top-left). */
  light: string;
  /** Body colour. */
  base: string;
  /** Shade rim (bottom-right). */
  dark: string;
}

/** Warm dark brown for every outline; never pure black. */
export const OUTLINE = '#5a3720';
/** Outline width in pixels at design size (720×1280). */
export const OUTLINE_WIDTH = 3.5;
/** Ground shadow under objects. */
export const SHADOW = 'rgba(74,46,24,0.28)';
/** Text and glyph colour on light backgrounds. */
export const INK = '#6b4226';
/** Pure white for glints and glyph fills. */
export const WHITE = '#ffffff';

/** Materials and UI colours by name. */
export const P = {
  wood: { light: '#e3a866', base: '#c4814a', dark: '#965a2e' },
  plank: { light: '#f0c888', base: '#daa262', dark: '#b07a40' },
  straw: { light: '#ffe89a', base: '#f4c54c', dark: '#d49a2a' },
  stone: { light: '#d9d4c9', base: '#b0a89a', dark: '#857c70' },
  leaf: { light: '#a6e36e', base: '#6cc04a', dark: '#3f8f3a' },
  grass: { light: '#b4e67e', base: '#93d465', dark: '#6fb34e' },
  soil: { light: '#d6a271', base: '#b27b4e', dark: '#8a5a36' },
  road: { light: '#f6dca8', base: '#ebc68a', dark: '#cc9d5e' },
  water: { light: '#a8ecfa', base: '#5cc8ec', dark: '#3a9ccc' },
  cream: { light: '#fffaf0', base: '#fff1d2', dark: '#f0d3a0' },
  red: { light: '#ff9a8a', base: '#f2594b', dark: '#c23a30' },
  orange: { light: '#ffcf7a', base: '#ffa83a', dark: '#e07b12' },
  gold: { light: '#fff3a0', base: '#ffcc33', dark: '#e0951a' },
  green: { light: '#a9ee7c', base: '#6fcf47', dark: '#43a02c' },
  blue: { light: '#9ad8ff', base: '#4fb0f5', dark: '#2c7fcf' },
  purple: { light: '#d2a8ff', base: '#a46cf0', dark: '#7442c8' },
  pink: { light: '#ffc6d8', base: '#ff8fb0', dark: '#e0628a' },
  diamond: { light: '#d8faff', base: '#66e0ff', dark: '#2aa8e0' },
  silver: { light: '#ffffff', base: '#cfd8e0', dark: '#93a0ad' },
  bronze: { light: '#f4c08c', base: '#cf8a4e', dark: '#9a5a2a' },
  grey: { light: '#e4e4e4', base: '#bdbdbd', dark: '#8f8f8f' },
  skin: { light: '#ffdcb8', base: '#f3bb8a', dark: '#d48f5e' },
  cloth: { light: '#ffe3c0', base: '#e8c294', dark: '#c09266' },
  night: { light: '#7d7ad0', base: '#4f4c9e', dark: '#35326e' },
} satisfies Record<string, Tone>;

/** Name of a palette material. */
export type ToneName = keyof typeof P;

/** Colours of the building qualities 1 (normal) to 4 (epic), used by badges, frames and land banners. */
export const QUALITY_TONES: readonly Tone[] = [P.green, P.blue, P.purple, P.orange];
